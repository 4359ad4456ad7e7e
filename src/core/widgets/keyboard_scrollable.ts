import { Platform } from 'react-native';

/**
 * Spread on a scrolling area whose content has nothing to focus (text, pictures): on the web the
 * area itself then takes the focus, so the arrow keys scroll it. Phones scroll by touch.
 */
export const keyboardScrollable = Platform.OS === 'web' ? { tabIndex: 0 as const } : {};
