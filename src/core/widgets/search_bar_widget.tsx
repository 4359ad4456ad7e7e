import React from 'react';
import { Image, Platform, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';

export interface SearchBarWidgetProps {
  /** Called with the whole text on every change. */
  onChanged: (text: string) => void;
  /** The text the field opens with: the search that applies when the screen is reopened. */
  initialText?: string;
  /** The most characters the back end takes for the search. */
  maxLength?: number;
  testID?: string;
}

export function SearchBarWidget({
  onChanged,
  initialText,
  maxLength,
  testID = 'search-bar',
}: SearchBarWidgetProps) {
  return (
    <View style={styles.bar}>
      <Image source={AppAssets.searchIcon} style={styles.icon} />
      <TextInput
        testID={testID}
        placeholder={tr('widgets.search')}
        placeholderTextColor={AppColors.placeholder}
        defaultValue={initialText}
        onChangeText={onChanged}
        maxLength={maxLength}
        style={[AppTextStyles.body3, styles.input, noFocusRing]}
        numberOfLines={1}
        autoCorrect={false}
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

// The browser's focus ring would draw the border the bar is meant not to have. React Native's types
// know no 'none' outline; react-native-web passes it to CSS.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

const styles = themedStyles(() =>
  StyleSheet.create({
    bar: {
      minHeight: 48,
      borderRadius: 8,
      backgroundColor: AppColors.white,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      gap: 8,
    },
    icon: { ...darkTint(AppColors.placeholder), width: 20, height: 20 },
    input: {
      flex: 1,
      // A web input is as wide as twenty characters otherwise, past a phone at large text.
      minWidth: 0,
      alignSelf: 'stretch',
      color: AppColors.textDark,
      padding: 0,
    },
  }),
);
