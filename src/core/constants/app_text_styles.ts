/*
 * Builds the app's text styles as one sheet of font size, weight and colour, with the colours read
 * from AppColors inside the factory given to themedStyles. A look shared by several names is made
 * once as a constant and listed under each of them, so changing the constant changes those names
 * together.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { AppColors, themedStyles } from './app_colors';

/**
 * Without a colour the key is left out rather than set to undefined, so spreading such a style
 * over another cannot wipe out a colour already there.
 */
const style = (fontSize: number, fontWeight: TextStyle['fontWeight'], color?: string): TextStyle =>
  color === undefined ? { fontSize, fontWeight } : { fontSize, fontWeight, color };

/** The named text styles of the active theme; several names share one look. */
export const AppTextStyles = themedStyles(() => {
  // The palette is read inside the factory; a colour read at module level would be taken once,
  // when the module loads.
  const appbarTitle = style(20, '500', AppColors.textDark);
  const subTitle = style(14, '400', AppColors.textGrey);
  const label = style(14, '600', AppColors.textGrey);
  const placeHolder = style(16, '400', AppColors.placeholder);
  const buttonGreen = style(16, '500', AppColors.accent);
  return StyleSheet.create({
    appbarTitle,
    titleH1: appbarTitle,
    title: style(18, '500', AppColors.textDark),
    titleH2: style(16, '500', AppColors.textDark),
    subtitleH1: style(14, '500', AppColors.textDark),
    subTitle,
    totalSummaryTitle: subTitle,
    summaryCardTitle: subTitle,
    label,
    textFieldTitle: label,
    placeHolder,
    placeholder: placeHolder,
    // Takes the colour of the surrounding text.
    body3: style(14, '400'),
    buttonWhite: style(16, '500', AppColors.onAccent),
    buttonGreen,
    money: buttonGreen,
    buttonBlack40: style(14, '500', AppColors.placeholder),
    moneyTitle: style(20, '500', AppColors.accent),
    totalSummarySubTitle: style(18, '400', AppColors.accent),
    activeStatus: style(12, '500', AppColors.button),
    inactiveStatus: style(12, '500', AppColors.error),
    paymentStatus: style(12, '500', AppColors.onAccent),
    notificationAccept: style(12, '500', AppColors.onAccent),
    notificationTime: style(12, '400', AppColors.accent),
    bottomNav: style(16, '400', AppColors.onAccent),
    logout: style(20, '500', AppColors.error),
  });
});
