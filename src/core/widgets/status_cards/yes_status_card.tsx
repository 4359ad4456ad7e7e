/*
 * Shows "Yes" in the button colour, the same one ActiveStatusCard uses.
 */
import React from 'react';

import { AppColors } from '@/core/constants/app_colors';

import { StatusBadge } from './status_badge';

export function YesStatusCard() {
  return <StatusBadge text="Yes" color={AppColors.button} testID="status-yes" />;
}
