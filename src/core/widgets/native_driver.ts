import { Platform } from 'react-native';

/** The web has no native animation module; there Animated runs in JS. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
