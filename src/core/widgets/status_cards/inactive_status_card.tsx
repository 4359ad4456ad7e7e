/*
 * Shows the translated inactive status as a StatusBadge, with the error colour for text and tint.
 */
import React from 'react';

import { AppColors } from '@/core/constants/app_colors';
import { tr } from '@/core/services/translations';

import { StatusBadge } from './status_badge';

export function InactiveStatusCard() {
  return <StatusBadge text={tr('widgets.statusInactive')} color={AppColors.error} testID="status-inactive" />;
}
