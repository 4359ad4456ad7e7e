/*
 * Turns an agreement's raw status into a coloured badge. `agreementBadgeOf` sorts the string into
 * a kind first, and the switch picks the component for that kind; without a badge nothing is
 * drawn.
 */
import React from 'react';

import { AppColors } from '@/core/constants/app_colors';
import { agreementBadgeOf } from '@/core/models/agreements/agreement_status';
import { ActiveStatusCard, DraftStatusCard, StatusBadge } from '@/core/widgets/status_cards';

import { agreementStatusText } from './agreement_status_text';

/** The details header's badge: teal for active and signed, orange for a draft, grey for any other. */
export function AgreementStatusBadge({ status }: { status: string | undefined }) {
  const badge = agreementBadgeOf(status);
  if (!badge) return null;
  switch (badge.status) {
    case 'active':
      return <ActiveStatusCard />;
    case 'draft':
      return <DraftStatusCard />;
    case 'signed':
      return (
        <StatusBadge text={agreementStatusText(badge)} color={AppColors.button} testID="status-signed" />
      );
    default:
      // The label is shown untranslated, just as `agreementStatusText` returns it for 'other'.
      return <StatusBadge text={badge.label} color={AppColors.textGrey} testID="status-other" />;
  }
}
