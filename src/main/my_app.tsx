import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/app_colors';
import { AppNavigator, navigationRef, onNavigationStateChange } from '@/core/services/navigator';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { onBackGesture } from '@/platform/back_gesture';

import { AppStack } from './app_navigator';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.seed, background: AppColors.background },
};

/** On the web the browser's back button closes the top screen, as the back gesture does on a phone. */
function useWebStackBack(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return onBackGesture(() => {
      if (!AppNavigator.canPop()) return false;
      AppNavigator.pop();
      return true;
    });
  }, []);
}

export function MyApp(): React.JSX.Element {
  useWebStackBack();
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        onStateChange={onNavigationStateChange}
        documentTitle={{ formatter: () => 'Hallmere' }}
      >
        <AppStack />
      </NavigationContainer>
      <OverlayHosts />
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}
