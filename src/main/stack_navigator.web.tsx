/**
 * The web's stack. Every screen draws its own app bar (the stack runs with `headerShown: false`),
 * and the native stack on the web is this same thing plus React Navigation's header code, its
 * colour library and its animations: about 15 KB gzipped before the first paint. Screens below the
 * top one stay mounted and hidden, as on the native stack.
 */
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import React, { type ReactNode, useCallback, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '@/core/widgets/landmarks';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: Props): React.JSX.Element {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    NativeStackNavigationOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });

  // Each screen on the theme's background, as the native stack's screens are.
  const { colors } = useTheme();

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[
                StyleSheet.absoluteFill,
                styles.screen,
                { backgroundColor: colors.background },
                !focused && styles.hidden,
              ]}
            >
              <ScreenLandmarks>{descriptors[route.key]?.render()}</ScreenLandmarks>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/**
 * A screen as the page's landmarks: its top bar (drawn into the slot through `ScreenBanner`) as the
 * banner, then the rest as the main region. The screen waits for the slot, so its bar is drawn
 * there from the start and never moves (which would drop the focus).
 */
function ScreenLandmarks({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [slot, setSlot] = useState<Element | null>(null);
  const place = useCallback((banner: ReactNode) => createPortal(banner, slot as Element), [slot]);
  return (
    <>
      <View ref={setSlot as unknown as React.Ref<View>} />
      <View role="main" style={styles.main}>
        {slot ? <BannerSlot.Provider value={place}>{children}</BannerSlot.Provider> : null}
      </View>
    </>
  );
}

/** Typed as the phones' stack, so both sides take the same screens and options. */
export const createAppStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { display: 'flex' },
  hidden: { display: 'none' },
  main: { flex: 1 },
});
