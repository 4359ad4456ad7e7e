/*
 * Draws the root of the app: the theme scope passes the current theme name to a render function,
 * and that one name decides both the navigation colours and the status bar style. Navigation state
 * leaves the container through a single function, which hands it to the navigator service and then
 * to the address bar module. The back and Escape subscriptions belong to the root, so they last as
 * long as it is mounted.
 */
import { DefaultTheme, type NavigationState, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PALETTES, type ThemeName } from '@/core/constants/app_colors';
import { navigationRef, onNavigationStateChange } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { AppThemeScope } from '@/core/widgets/app_theme';
import { OfflineBanner } from '@/core/widgets/offline_banner';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { onBackGesture } from '@/platform/back_gesture';
import { onEscapeKey } from '@/platform/keyboard_focus';

import { linking, onStackChange, pageTitle } from './address_bar';
import { AppStack } from './app_navigator';
import { handleBack, handleEscape } from './back_handling';
import { AppNavigationContainer } from './navigation_container';

function navigationTheme(name: ThemeName): Theme {
  const { seed, background, white, textDark, border } = PALETTES[name];
  const colors = { ...DefaultTheme.colors, primary: seed, background };
  // Light changes just the library's primary and background colours; any other name also turns
  // `dark` on and takes card, text and border from its palette, with `white` as the card colour.
  if (name === 'light') return { ...DefaultTheme, colors };
  return { ...DefaultTheme, dark: true, colors: { ...colors, card: white, text: textDark, border } };
}

/**
 * Kept outside the component so that each render passes the same object: the web container's title
 * callback depends on it, and a new object would make its effects subscribe again.
 */
const DOCUMENT_TITLE = {
  formatter: (
    options: { title?: string } | undefined,
    route: { name: string; params?: object } | undefined,
  ) => (route ? pageTitle(options?.title, route) : tr('app.brand')),
};

function onStateChange(state: NavigationState | undefined): void {
  onNavigationStateChange(state);
  onStackChange(state);
}

/** The phone's back gesture, the browser's back button and Escape, handled in one place. */
function useBackHandling(): void {
  // What the subscription returns becomes the effect's cleanup; the empty list subscribes once per
  // mount.
  useEffect(() => onBackGesture(handleBack), []);
  useEffect(() => onEscapeKey(handleEscape), []);
}

export function MyApp(): React.JSX.Element {
  useBackHandling();
  return (
    <AppThemeScope>
      {(name) => (
        <SafeAreaProvider>
          <OfflineBanner>
            <AppNavigationContainer
              ref={navigationRef}
              theme={navigationTheme(name)}
              onStateChange={onStateChange}
              documentTitle={DOCUMENT_TITLE}
              linking={linking}
            >
              <AppStack />
            </AppNavigationContainer>
          </OfflineBanner>
          <OverlayHosts />
          <StatusBar style={name === 'dark' ? 'light' : 'dark'} />
        </SafeAreaProvider>
      )}
    </AppThemeScope>
  );
}
