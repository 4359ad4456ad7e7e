import React from 'react';
import { Pressable } from 'react-native';

/**
 * The control of a card that opens something, laid over the whole card: it is named by what it
 * opens, while the card's texts stay outside it to be read one by one (a name made of all of them
 * would be long, and a name that left out some visible text would not match what is shown). The
 * card under it still takes a press anywhere, but is neither a Tab stop nor a control itself.
 */
export function CardOpener({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={OPENER}
    />
  );
}

const OPENER = {
  position: 'absolute',
  top: 0,
  end: 0,
  bottom: 0,
  start: 0,
  zIndex: 1,
  borderRadius: 12,
} as const;
