import React, { createContext, type ReactNode, useContext } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { portalInto } from '@/platform/portal';

/**
 * Where a screen's top bar goes on the web: a place the stack keeps before the screen's main
 * region, so the banner is a landmark of its own and not nested in the main one.
 */
export const BannerSlot = createContext<unknown>(null);

/** A screen's top bar as the page's banner (drawn before the screen's main region on the web). */
export function ScreenBanner({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.ReactNode {
  const slot = useContext(BannerSlot);
  return portalInto(
    <View role="banner" style={style} testID={testID}>
      {children}
    </View>,
    slot,
  );
}

/** What a heading carries: its role and its level (1 for the screen's title, 2 for its sections). */
export function headingProps(level: 1 | 2) {
  // React Native has no level of its own; react-native-web turns `aria-level` into h1, h2.
  return { accessibilityRole: 'header' as const, ...({ 'aria-level': level } as object) };
}
