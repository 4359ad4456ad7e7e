import React, { type ReactNode } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

// No box of its own: the card lays out its content as if this were not there.
const NO_BOX = { display: 'contents' } as unknown as ViewStyle;

/**
 * The content of a card that screen readers know by its name (`accessibilityLabel`, see
 * `cardLabel`): read once as that name, not as every text of the card run together. Phones do this
 * for a labelled button themselves; the web needs the content hidden from the accessibility tree.
 */
export function NamedCardContent({ named, children }: { named: boolean; children: ReactNode }) {
  if (!named || Platform.OS !== 'web') return <>{children}</>;
  return (
    <View aria-hidden style={NO_BOX}>
      {children}
    </View>
  );
}
