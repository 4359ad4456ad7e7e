/*
 * Fixes "Draft" in the warning colour; toStatusWidget returns it for position 2.
 */
import React from 'react';

import { AppColors } from '@/core/constants/app_colors';

import { StatusBadge } from './status_badge';

export function DraftStatusCard() {
  return <StatusBadge text="Draft" color={AppColors.warning} testID="status-draft" />;
}
