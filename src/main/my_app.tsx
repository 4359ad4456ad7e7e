import { DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/app_colors';
import { navigationRef, onNavigationStateChange } from '@/core/services/navigator';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { onBackGesture } from '@/platform/back_gesture';
import { onEscapeKey } from '@/platform/keyboard_focus';

import { AppStack } from './app_navigator';
import { handleBack, handleEscape } from './back_handling';
import { AppNavigationContainer } from './navigation_container';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.seed, background: AppColors.background },
};

/** The phone's back gesture, the browser's back button and Escape, handled in one place. */
function useBackHandling(): void {
  useEffect(() => onBackGesture(handleBack), []);
  useEffect(() => onEscapeKey(handleEscape), []);
}

export function MyApp(): React.JSX.Element {
  useBackHandling();
  return (
    <SafeAreaProvider>
      <AppNavigationContainer
        ref={navigationRef}
        theme={theme}
        onStateChange={onNavigationStateChange}
        documentTitle={{ formatter: () => 'Hallmere' }}
      >
        <AppStack />
      </AppNavigationContainer>
      <OverlayHosts />
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}
