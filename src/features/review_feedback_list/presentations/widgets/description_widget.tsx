import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';

/** The longest review comment the back end takes. */
export const REVIEW_COMMENT_MAX_LENGTH = 1000;

/** The review text box, three to five lines high. */
export function DescriptionWidget({
  onChanged,
  editable = true,
}: {
  onChanged: (text: string) => void;
  editable?: boolean;
}) {
  return (
    <View style={styles.box}>
      <TextInput
        testID="review-description"
        multiline
        numberOfLines={scaledLines(3)}
        editable={editable}
        placeholder={tr('support.reviewHint')}
        placeholderTextColor={AppColors.textGrey}
        onChangeText={onChanged}
        maxLength={REVIEW_COMMENT_MAX_LENGTH}
        style={[AppTextStyles.subTitle, styles.input]}
        textAlignVertical="top"
        accessibilityLabel={tr('description')}
      />
    </View>
  );
}

export const DescriptionLabel = () => <Text style={AppTextStyles.label}>{tr('description')}</Text>;

const styles = themedStyles(() =>
  StyleSheet.create({
    box: {
      borderWidth: 1,
      borderColor: AppColors.outline,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    // Three lines at least, five at most; longer texts scroll inside the box.
    input: { minHeight: 66, maxHeight: 110, padding: 0, outlineWidth: 0 },
  }),
);
