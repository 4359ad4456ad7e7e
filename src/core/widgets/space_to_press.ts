import { Platform } from 'react-native';

interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

/**
 * Spread on a check box or radio button: on the web Space then ticks it, as it does a native one
 * (react-native-web gives Space to buttons only; Enter already presses every control).
 */
export function spaceToPress(onPress: () => void): { onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
