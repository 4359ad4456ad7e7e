import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { toStatusWidget } from '@/core/widgets/status_cards';

/** The members in their declared order; the badge follows the position. */
export type NoticeStatusType = 'active' | 'inactive' | 'draft';
const ORDER: readonly NoticeStatusType[] = ['active', 'inactive', 'draft'];

/** A missing status counts as inactive; "active" and "draft" in any case and spacing are theirs. */
export function toNoticeStatus(status: string | undefined | null): NoticeStatusType {
  const word = status?.trim().toLowerCase();
  if (word === 'active') return 'active';
  if (word === 'draft') return 'draft';
  return 'inactive';
}

export function buildStatusWidget(status: string | undefined | null): React.JSX.Element {
  return toStatusWidget(ORDER.indexOf(toNoticeStatus(status)));
}

export interface NoticeDetailsWidgetProps {
  label: string;
  value?: string | null;
  /** Shows the status badge instead of a value. */
  status?: string | null;
  isStatus?: boolean;
  testID?: string;
}

/** One row: label, ":", then the value (two lines at most) or the badge. */
export function NoticeDetailsWidget({
  label,
  value,
  status,
  isStatus = false,
  testID,
}: NoticeDetailsWidgetProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[AppTextStyles.label, styles.label]}>{label}</Text>
      <Text style={AppTextStyles.label}>:</Text>
      <View style={styles.value}>
        {isStatus ? (
          buildStatusWidget(status)
        ) : (
          <Text style={AppTextStyles.subTitle} numberOfLines={scaledLines(2)} ellipsizeMode="tail">
            {value ?? 'N/A'}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
    label: { width: 100 },
    value: { flex: 1, alignItems: 'flex-start' },
  }),
);
