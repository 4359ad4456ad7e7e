/*
 * Hands StatusBadge the text "Cancelled" and the error colour, from which it derives the tint.
 */
import React from 'react';

import { AppColors } from '@/core/constants/app_colors';

import { StatusBadge } from './status_badge';

export function CancelledStatusCard() {
  return <StatusBadge text="Cancelled" color={AppColors.error} testID="status-cancelled" />;
}
