import type { ViewStyle } from 'react-native';

/** The least a thumb can aim at, in points, on phones and the web alike (hitSlop is phones only). */
export const MIN_TOUCH = 44;

/** For a small icon button: the icon stays centred in a 44 by 44 target. */
export const iconTarget: ViewStyle = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * For the small remove button inside a chip: a 44 by 44 target that takes no more room in the
 * chip's layout than its glyph (about 16 points), reaching out over the chip's padding.
 */
export const chipButtonTarget: ViewStyle = { ...iconTarget, margin: -14 };

/**
 * For a one-line text link or text button: 44 points tall for the thumb while the line keeps the
 * room it had (the target reaches over the space around it), and never narrower than 44.
 */
export const textTarget: ViewStyle = {
  minHeight: MIN_TOUCH,
  minWidth: MIN_TOUCH,
  justifyContent: 'center',
  alignItems: 'center',
  marginVertical: -12,
};
