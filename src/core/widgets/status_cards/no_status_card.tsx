/*
 * Shows "No" in the error colour; StatusBadge darkens the text where reading needs it.
 */
import React from 'react';

import { AppColors } from '@/core/constants/app_colors';

import { StatusBadge } from './status_badge';

export function NoStatusCard() {
  return <StatusBadge text="No" color={AppColors.error} testID="status-no" />;
}
