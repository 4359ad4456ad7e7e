import React from 'react';
import { type KeyboardTypeOptions, Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { layoutIsRtl } from '@/platform/layout_direction';

export { layoutIsRtl };

const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/**
 * The style of an icon that points along the line (a back arrow, a chevron, a forward arrow):
 * mirrored while the layout runs right to left. Pictures without a direction never take it.
 */
export const directionalIcon = (): typeof MIRRORED | null => (layoutIsRtl() ? MIRRORED : null);

/**
 * The end side for a value column's text. react-native-web turns `end` into the side the layout
 * ends on; phones have no `end` but swap a right alignment themselves in a right-to-left layout.
 */
export const TEXT_END = (Platform.OS === 'web' ? 'end' : 'right') as TextStyle['textAlign'];

// A `dir` isolates the text on the web (the browser's own `unicode-bidi: isolate`); phones read
// `writingDirection`. React Native's types have no `dir`.
const LTR_DIR = { dir: 'ltr' } as object;

/** What a field where the tenant types an e-mail or a password takes: it stays left to right. */
export const LTR_FIELD = LTR_DIR;

/** Whether a field takes `LTR_FIELD`: a password, or a keyboard for an e-mail, a phone or a number. */
export const typesLtr = (keyboardType: KeyboardTypeOptions | undefined, hidden: boolean): boolean =>
  hidden || (keyboardType !== undefined && keyboardType !== 'default');

function ltrStyle(): TextStyle {
  // The text itself runs left to right, but its box still starts at the layout's start side: the
  // web would align it by its own direction, phones swap a left alignment in a right-to-left layout.
  const start = Platform.OS === 'web' && layoutIsRtl() ? 'right' : 'left';
  return { writingDirection: 'ltr', textAlign: start };
}

/**
 * A value that keeps its own direction inside a right-to-left text: an amount, a number, a date,
 * an e-mail address or a phone number ("$3,780.00" stays "$3,780.00" in Arabic).
 */
export function LtrText({ style, ...props }: TextProps): React.JSX.Element {
  return <Text {...props} {...LTR_DIR} style={[ltrStyle(), style]} />;
}
