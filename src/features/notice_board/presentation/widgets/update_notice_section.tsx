/*
 * Shows a notice's heading above rows for its author, status, time and dates. Each row is handed
 * to the shared label-and-value widget, which draws the status as a badge and the others as text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';

import { NoticeDetailsWidget } from './notice_details_widget';

export interface UpdateNoticeSectionProps {
  /** The notice's title, its heading; the board's general heading when it has none. */
  title?: string;
  /**
   * Only an absent value becomes "N/A"; an empty string is shown as it is.
   */
  addedBy?: string;
  /**
   * Goes through the badge mapping, so a missing status shows the inactive badge, not "N/A".
   */
  status?: string;
  time?: string;
  startDate?: string;
  endDate?: string;
}

/** The notice's heading and its five rows; a missing value reads "N/A". */
export function UpdateNoticeSection({
  title,
  addedBy,
  status,
  time,
  startDate,
  endDate,
}: UpdateNoticeSectionProps) {
  // Trimming only decides whether there is a title: "   " gives the general heading, while a real
  // title is shown with its spacing unchanged.
  return (
    <View style={styles.section} testID="update-notice-section">
      <Text style={AppTextStyles.title} accessibilityRole="header" testID="notice-title">
        {title?.trim() ? title : tr('residentialPropertyNoticeBoardUpdate')}
      </Text>
      <NoticeDetailsWidget label={tr('addedBy')} value={addedBy} testID="notice-added-by" />
      <NoticeDetailsWidget label={tr('status')} status={status} isStatus testID="notice-status" />
      <NoticeDetailsWidget label={tr('time')} value={time} testID="notice-time" />
      <NoticeDetailsWidget label={tr('startDate')} value={startDate} testID="notice-start-date" />
      <NoticeDetailsWidget label={tr('endDate')} value={endDate} testID="notice-end-date" />
    </View>
  );
}

const styles = themedStyles(() => StyleSheet.create({ section: { gap: 4 } }));
