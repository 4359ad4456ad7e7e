import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';

const SIZE = 96;

/** The round avatar of the profile screens, inside its faint accent ring; children sit on top. */
export function AvatarRing({ children }: { children: ReactNode }) {
  return <View style={avatarStyles.ring}>{children}</View>;
}

export const avatarStyles = themedStyles(() =>
  StyleSheet.create({
    ring: {
      width: SIZE + 6,
      height: SIZE + 6,
      borderRadius: (SIZE + 6) / 2,
      borderWidth: 3,
      borderColor: `${AppColors.accent}59`,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatar: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
    /** The white rounded card with a soft shadow that both profile screens use. */
    card: {
      backgroundColor: AppColors.white,
      borderRadius: 16,
      padding: 16,
      shadowColor: AppColors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 3 },
      elevation: 2,
    },
  }),
);
