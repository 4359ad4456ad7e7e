/*
 * Fixes "Inactive" in the error colour; toStatusWidget returns it for position 1.
 */
import React from 'react';

import { AppColors } from '@/core/constants/app_colors';

import { StatusBadge } from './status_badge';

export function InactiveStatusCard() {
  return <StatusBadge text="Inactive" color={AppColors.error} testID="status-inactive" />;
}
