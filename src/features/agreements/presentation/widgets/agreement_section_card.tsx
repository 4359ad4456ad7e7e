/*
 * Stacks an optional heading row and the caller's children inside one padded card. `trailing` is
 * drawn within the heading row, so it appears only when a title is given.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { SECTION_HEADING } from '@/core/widgets/landmarks';

/** The white rounded card of every section of the agreement details, with its heading. */
export function AgreementSectionCard({
  title,
  trailing,
  children,
  testID,
}: {
  /**
   * Compared with undefined rather than tested for truth, so an empty string still draws the
   * heading row and its margin.
   */
  title?: string;
  /** Beside the heading (the terms PDF button). */
  trailing?: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      {title !== undefined ? (
        <View style={styles.heading}>
          <Text style={[AppTextStyles.titleH2, styles.title]} {...SECTION_HEADING}>
            {title}
          </Text>
          {trailing}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * `flex: 1` lets the title take the free width, which puts `trailing` at the row's end.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, gap: 4 },
    heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
    title: { flex: 1 },
  }),
);
