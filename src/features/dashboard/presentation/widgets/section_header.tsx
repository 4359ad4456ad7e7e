/*
 * Lays out a section title and a link at opposite ends of one row. The title carries the
 * SECTION_HEADING props, and the link hands its press to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { textTarget } from '@/core/constants/touch_target';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { SECTION_HEADING } from '@/core/widgets/landmarks';
import { tr } from '@/core/services/translations';

/** A dashboard section's heading with its "see more" link at the far end, named by what it shows. */
export function SectionHeader({
  title,
  onSeeMore,
  seeMoreLabel,
  testID,
}: {
  title: string;
  onSeeMore: () => void;
  /**
   * Read out in place of the visible link text, which is the same in each section and would not
   * say where the link leads.
   */
  seeMoreLabel: string;
  testID: string;
}) {
  // `hitSlop` widens the touch area by 8 on each side without moving the layout.
  return (
    <View style={styles.row}>
      <Text style={AppTextStyles.title} {...SECTION_HEADING}>
        {title}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="link"
        accessibilityLabel={seeMoreLabel}
        onPress={onSeeMore}
        hitSlop={8}
        style={textTarget}
      >
        <Text style={styles.link}>{tr('dashboard.seeMore')}</Text>
      </Pressable>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
    link: { color: AppColors.accent, fontSize: 14, fontWeight: '500' },
  }),
);
