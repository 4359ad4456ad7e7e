import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import {
  ActiveStatusCard,
  CancelledStatusCard,
  NoStatusCard,
  StatusBadge,
  YesStatusCard,
} from '@/core/widgets/status_cards';
import { LtrText } from '@/core/widgets/direction';
import { themedMemo } from '@/core/widgets/follows_theme';
import { tr } from '@/core/services/translations';

export interface BasicInfoWidgetProps {
  label: string;
  value?: string | null;
  /** A status that picks a chip; one it does not know falls back to the value. */
  status?: string | null;
  /** Shows Yes or No from `yesNoValue` instead of the value. */
  yesNoMode?: boolean;
  yesNoValue?: boolean;
  /** The value in full however long (a note, say), instead of cut after four lines. */
  fullValue?: boolean;
  /** A value that keeps its own direction in Arabic: an amount, a number, a date, an e-mail, a phone. */
  ltr?: boolean;
  testID?: string;
}

function statusChip(status: string | null | undefined): React.JSX.Element | null {
  switch (status?.toLowerCase()) {
    case 'cancelled':
    case 'canceled':
    case 'cancel':
      return <CancelledStatusCard />;
    case 'accepted':
    case 'accept':
      return <ActiveStatusCard />;
    case 'pending':
      return (
        <StatusBadge text={tr('properties.pending')} color={AppColors.warning} testID="status-pending" />
      );
    default:
      return null;
  }
}

function ValueColumn({
  value,
  status,
  yesNoMode,
  yesNoValue,
  fullValue,
  ltr,
}: Omit<BasicInfoWidgetProps, 'label'>) {
  const chip = statusChip(status);
  if (chip) return chip;
  if (yesNoMode) return yesNoValue ? <YesStatusCard /> : <NoStatusCard />;
  const ValueText = ltr ? LtrText : Text;
  return (
    <ValueText
      style={AppTextStyles.subTitle}
      numberOfLines={fullValue ? undefined : scaledLines(4)}
      ellipsizeMode="tail"
    >
      {value ?? ''}
    </ValueText>
  );
}

/** The "label : value" row of the detail screens. */
export const BasicInfoWidget = themedMemo(function BasicInfoWidget({
  label,
  testID,
  ...rest
}: BasicInfoWidgetProps) {
  return (
    <View testID={testID} style={styles.row}>
      {/* A label wraps rather than being cut, at any text size. */}
      <Text style={[AppTextStyles.label, styles.label]}>{label}</Text>
      <Text style={[AppTextStyles.label, styles.colon]}>:</Text>
      <View style={styles.value}>
        <ValueColumn {...rest} />
      </View>
    </View>
  );
});

const styles = themedStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
    label: { flex: 10 },
    colon: { flex: 1 },
    value: { flex: 13, alignItems: 'flex-start' },
  }),
);
