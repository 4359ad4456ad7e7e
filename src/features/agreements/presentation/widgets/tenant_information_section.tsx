/*
 * Shows a tenant's name, e-mail and phone as labelled rows in a titled card.
 */
import React from 'react';

import type { Tenant } from '@/core/models/agreements/agreement_details_model';
import { BasicInfoWidget } from '@/features/properties/presentation/widgets/basic_info_widget';
import { tr } from '@/core/services/translations';

import { AgreementSectionCard } from './agreement_section_card';

/**
 * A missing tenant and a missing field both read 'N/A'; an empty string is passed on as it is,
 * since ?? replaces only null and undefined.
 */
export function TenantInformationSection({ tenant }: { tenant?: Tenant }) {
  return (
    <AgreementSectionCard title={tr('agreements.tenantInformation')} testID="agreement-tenant">
      <BasicInfoWidget label={tr('agreements.tenantName')} value={tenant?.name ?? 'N/A'} />
      <BasicInfoWidget label={tr('agreements.tenantEmail')} value={tenant?.email ?? 'N/A'} ltr />
      <BasicInfoWidget label={tr('agreements.tenantPhone')} value={tenant?.phone ?? 'N/A'} ltr />
    </AgreementSectionCard>
  );
}
