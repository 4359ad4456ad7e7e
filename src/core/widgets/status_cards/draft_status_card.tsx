/*
 * Shows the translated draft status as a StatusBadge, with the warning colour for text and tint.
 */
import React from 'react';

import { AppColors } from '@/core/constants/app_colors';
import { tr } from '@/core/services/translations';

import { StatusBadge } from './status_badge';

export function DraftStatusCard() {
  return <StatusBadge text={tr('widgets.statusDraft')} color={AppColors.warning} testID="status-draft" />;
}
