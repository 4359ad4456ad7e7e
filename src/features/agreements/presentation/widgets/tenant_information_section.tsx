import React from 'react';

import type { Tenant } from '@/core/models/agreements/agreement_details_model';
import { BasicInfoWidget } from '@/features/properties/presentation/widgets/basic_info_widget';

import { AgreementSectionCard } from './agreement_section_card';

export function TenantInformationSection({ tenant }: { tenant?: Tenant }) {
  return (
    <AgreementSectionCard title="Tenant Information" testID="agreement-tenant">
      <BasicInfoWidget label="Name" value={tenant?.name ?? 'N/A'} />
      <BasicInfoWidget label="Email" value={tenant?.email ?? 'N/A'} ltr />
      <BasicInfoWidget label="Phone" value={tenant?.phone ?? 'N/A'} ltr />
    </AgreementSectionCard>
  );
}
