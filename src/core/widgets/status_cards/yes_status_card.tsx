/*
 * Draws a status badge with the translated text of `widgets.statusYes` in the app's button colour.
 */
import React from 'react';

import { AppColors } from '@/core/constants/app_colors';
import { tr } from '@/core/services/translations';

import { StatusBadge } from './status_badge';

export function YesStatusCard() {
  return <StatusBadge text={tr('widgets.statusYes')} color={AppColors.button} testID="status-yes" />;
}
