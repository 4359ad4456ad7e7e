import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';

/**
 * Whether the screen is laid out right to left. Phones lay out in the direction React Native
 * started with (`I18nManager`, changed at the next start), which may lag the language in force.
 */
export const layoutIsRtl = (): boolean => I18nManager.isRTL;

/** Whether the language in force reads the other way than the screen is laid out until a restart. */
export const needsRestartForDirection = (rtl: boolean): boolean => I18nManager.isRTL !== rtl;

/** Phones mirror every view themselves once `I18nManager` says so. */
export function LayoutDirection({ children }: { children: ReactNode }): ReactNode {
  return children;
}
