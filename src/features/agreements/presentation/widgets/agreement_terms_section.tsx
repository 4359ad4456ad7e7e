/*
 * Lists the terms of an agreement as label and value rows in one card. The agreement may be
 * missing: the text rows then show 'N/A', while the two approval rows pass undefined to
 * `isApprovedFlag` and stay yes/no rows.
 */
import React from 'react';

import type { Agreement } from '@/core/models/agreements/agreement_details_model';
import { isApprovedFlag } from '@/core/models/agreements/approval_flag';
import { tr } from '@/core/services/translations';
import { sentDateText } from '@/core/utils/date_time_text';
import { BasicInfoWidget } from '@/features/properties/presentation/widgets/basic_info_widget';

import { AgreementSectionCard } from './agreement_section_card';

/** Dates, price, how the rent is paid and who has approved. */
export function AgreementTermsSection({ agreement }: { agreement?: Agreement }) {
  // `??` replaces only null and undefined, so an empty price or payment type is passed on as it
  // is. For the dates it acts on the result of `sentDateText`, not on the raw field.
  return (
    <AgreementSectionCard title={tr('agreementTerms')} testID="agreement-terms">
      <BasicInfoWidget label={tr('startDate')} value={sentDateText(agreement?.startDate) ?? 'N/A'} />
      <BasicInfoWidget label={tr('endDate')} value={sentDateText(agreement?.endDate) ?? 'N/A'} />
      <BasicInfoWidget label={tr('price')} value={agreement?.price ?? 'N/A'} ltr />
      <BasicInfoWidget
        testID="agreement-payment-type"
        label={tr('paymentType')}
        value={agreement?.paymentType ?? 'N/A'}
      />
      <BasicInfoWidget
        testID="agreement-tenant-approved"
        label={tr('tenantApproved')}
        yesNoMode
        yesNoValue={isApprovedFlag(agreement?.tenantApproved)}
      />
      <BasicInfoWidget
        testID="agreement-owner-approved"
        label={tr('ownerApproved')}
        yesNoMode
        yesNoValue={isApprovedFlag(agreement?.ownerApproved)}
      />
    </AgreementSectionCard>
  );
}
