import React from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { scaledLines } from '@/core/constants/text_scale';
import { directionalIcon } from './direction';

export interface CustomButtonProps {
  text: string;
  onTap: () => void;
  backgroundColor: string;
  /** Colour of the label and of the progress circle; white when absent. */
  textColor?: string;
  /** The arrow before the label (hidden while loading). */
  showArrow?: boolean;
  /** A picture (drawn in the label's colour), or a small element such as a spinner, before the label (hidden while loading). */
  icon?: ImageSourcePropType | React.ReactElement;
  /** A teal border. */
  bordered?: boolean;
  /** Shows a progress circle and ignores taps. */
  isLoading?: boolean;
  testID?: string;
}

/** The wide action button: full width, at least 50 high (more when the text is large). */
export function CustomButton({
  text,
  onTap,
  backgroundColor,
  textColor = AppColors.onAccent,
  showArrow = false,
  icon,
  bordered = false,
  isLoading = false,
  testID = 'custom-button',
}: CustomButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      disabled={isLoading}
      onPress={() => {
        if (!isLoading) onTap();
      }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor },
        bordered && styles.bordered,
        pressed && styles.pressed,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID={`${testID}-progress`}
          size="small"
          color={textColor}
          style={styles.progress}
        />
      ) : React.isValidElement(icon) ? (
        icon
      ) : icon ? (
        <Image
          testID={`${testID}-icon`}
          source={icon}
          style={[styles.icon, { tintColor: textColor }]}
          resizeMode="contain"
        />
      ) : null}
      {showArrow && !isLoading ? (
        <Image
          testID={`${testID}-arrow`}
          source={AppAssets.arrowPreviousArrow}
          style={[styles.icon, { tintColor: textColor }, directionalIcon()]}
        />
      ) : null}
      {text ? (
        <Text style={[AppTextStyles.buttonWhite, { color: textColor }]} numberOfLines={scaledLines(1)}>
          {text}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      minHeight: 50,
      borderRadius: 8,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingHorizontal: 16,
      // Room above and below a label that wraps at large text.
      paddingVertical: 4,
    },
    bordered: { borderWidth: 1, borderColor: AppColors.accent },
    pressed: { opacity: 0.85 },
    progress: { width: 20, height: 20 },
    icon: { width: 16, height: 16 },
  }),
);
