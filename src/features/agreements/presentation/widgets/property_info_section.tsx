/*
 * Lists the name, address, space code and space size of an agreement's property in a titled
 * section card.
 */
import React from 'react';

import type { Property } from '@/core/models/agreements/agreement_details_model';
import { tr } from '@/core/services/translations';
import { BasicInfoWidget } from '@/features/properties/presentation/widgets/basic_info_widget';

import { AgreementSectionCard } from './agreement_section_card';

export function PropertyInfoSection({ property }: { property?: Property }) {
  // The card and its four rows are drawn even without a property; each null or undefined value
  // then reads "N/A".
  return (
    <AgreementSectionCard title={tr('propertyInformation')} testID="agreement-property">
      <BasicInfoWidget label={tr('propertyName')} value={property?.name ?? 'N/A'} />
      <BasicInfoWidget label={tr('propertyAddress')} value={property?.address ?? 'N/A'} />
      <BasicInfoWidget label={tr('spaceCode')} value={property?.spaceCode ?? 'N/A'} />
      <BasicInfoWidget label={tr('spaceSize')} value={property?.spaceSize ?? 'N/A'} />
    </AgreementSectionCard>
  );
}
