/*
 * Shows the top section of the agreement details: a caption, the reference, then name, address and
 * status badge where there is a value. Each value is chosen once, from the preview while loading
 * and from the agreement afterwards, so both states share one layout.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Agreement } from '@/core/models/agreements/agreement_details_model';
import { agreementReferenceDisplay } from '@/core/models/agreements/agreement_status';
import { tr } from '@/core/services/translations';

import { AgreementSectionCard } from './agreement_section_card';
import { AgreementStatusBadge } from './agreement_status_badge';

/**
 * The status is a raw value like the one an agreement carries, because it goes through the same
 * badge as a real status.
 */
export const HEADER_PREVIEW = {
  reference: 'AG-202600000',
  // Keys: the preview is read in the language in force where it is shown.
  propertyName: 'agreements.previewPropertyName',
  address: 'agreements.previewAddress',
  status: 'active',
} as const;

/**
 * Blank counts as missing: undefined, "" and "  " all hide their row. As a type guard it also lets
 * the rows below use the value as a string.
 */
const present = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** Reference, property, address and the status badge; preview texts while loading. */
export function AgreementDetailHeaderCard({
  agreement,
  isLoading,
}: {
  /**
   * May still be undefined once loading has ended; the name, address and status rows are then left
   * out.
   */
  agreement?: Agreement;
  isLoading: boolean;
}) {
  // isLoading decides alone, so the preview shows even if an agreement is already passed in.
  // Unlike the other values, the reference is rendered without a blank check.
  const reference = isLoading ? HEADER_PREVIEW.reference : agreementReferenceDisplay(agreement);
  const name = isLoading ? tr(HEADER_PREVIEW.propertyName) : agreement?.property?.name;
  const address = isLoading ? tr(HEADER_PREVIEW.address) : agreement?.property?.address;
  const status = isLoading ? HEADER_PREVIEW.status : agreement?.status;
  return (
    <AgreementSectionCard testID="agreement-header">
      <Text style={AppTextStyles.subTitle}>{tr('agreementDetailScreenLabel')}</Text>
      <Text style={styles.reference} testID="agreement-reference">
        {reference}
      </Text>
      {present(name) ? (
        <Text style={AppTextStyles.subtitleH1} numberOfLines={scaledLines(2)}>
          {name}
        </Text>
      ) : null}
      {present(address) ? (
        <Text style={AppTextStyles.subTitle} numberOfLines={scaledLines(2)}>
          {address}
        </Text>
      ) : null}
      {present(status) ? (
        <View style={styles.status} testID="agreement-status">
          <Text style={AppTextStyles.label}>{tr('status')}</Text>
          <AgreementStatusBadge status={status} />
        </View>
      ) : null}
    </AgreementSectionCard>
  );
}

/**
 * The size and weight come after the spread so that they override those of titleH1.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    reference: { ...AppTextStyles.titleH1, fontSize: 24, fontWeight: '700', marginBottom: 4 },
    status: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  }),
);
