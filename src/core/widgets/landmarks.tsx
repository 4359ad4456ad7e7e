import React, { createContext, type ReactNode, useContext } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * Where a screen's top bar goes on the web: the stack draws it into a place before the screen's
 * main region, so the banner is a landmark of its own and not nested in the main one. Phones (and
 * anything outside the stack) draw it where it stands.
 */
export const BannerSlot = createContext<((banner: ReactNode) => ReactNode) | null>(null);

/** A screen's top bar as the page's banner. */
export function ScreenBanner({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactNode {
  const place = useContext(BannerSlot);
  const banner = (
    <View role="banner" style={style} testID={testID}>
      {children}
    </View>
  );
  return place ? place(banner) : banner;
}

/**
 * What a section's heading carries (a list, a form's group, a dialog's title). A screen's own
 * heading is a plain `accessibilityRole="header"`, which react-native-web draws as its one `h1`;
 * React Native has no level of its own, and react-native-web turns `aria-level` into `h2`.
 */
export const SECTION_HEADING = { accessibilityRole: 'header', ...({ 'aria-level': 2 } as object) } as const;
