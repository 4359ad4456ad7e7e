/*
 * Shows the agreement's creation date as one labelled row in a titled section card.
 */
import React from 'react';

import type { Agreement } from '@/core/models/agreements/agreement_details_model';
import { tr } from '@/core/services/translations';
import { sentDateText } from '@/core/utils/date_time_text';
import { BasicInfoWidget } from '@/features/properties/presentation/widgets/basic_info_widget';

import { AgreementSectionCard } from './agreement_section_card';

/** The summary: when the agreement was made. */
export function AgreementInfoSection({
  agreement,
  isLoading,
}: {
  agreement?: Agreement;
  isLoading: boolean;
}) {
  // A dash stands in while loading. Afterwards "N/A" covers both a missing agreement and a date
  // for which sentDateText returns null or undefined.
  return (
    <AgreementSectionCard title={tr('agreementSummarySectionTitle')} testID="agreement-summary">
      <BasicInfoWidget
        label={tr('createdDate')}
        value={isLoading ? '—' : (sentDateText(agreement?.createdDate) ?? 'N/A')}
      />
    </AgreementSectionCard>
  );
}
