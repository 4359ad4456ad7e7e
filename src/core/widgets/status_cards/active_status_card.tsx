/*
 * Fixes the text "Active" and the button colour for StatusBadge; toStatusWidget falls back to it.
 */
import React from 'react';

import { AppColors } from '@/core/constants/app_colors';

import { StatusBadge } from './status_badge';

export function ActiveStatusCard() {
  return <StatusBadge text="Active" color={AppColors.button} testID="status-active" />;
}
