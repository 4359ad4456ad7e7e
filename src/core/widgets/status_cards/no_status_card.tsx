/*
 * Shows the translated "no" status as a StatusBadge in the error colour.
 */
import React from 'react';

import { AppColors } from '@/core/constants/app_colors';
import { tr } from '@/core/services/translations';

import { StatusBadge } from './status_badge';

export function NoStatusCard() {
  return <StatusBadge text={tr('widgets.statusNo')} color={AppColors.error} testID="status-no" />;
}
