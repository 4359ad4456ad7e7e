import React from 'react';

import type { RouteParams } from '@/core/services/routes';
import { followsTheme } from '@/core/widgets/follows_theme';
import { lazyScreen } from '@/core/widgets/lazy_screen';
import { LoginScreen } from '@/features/auth/presentation/pages/login_screen';
import { SplashScreen } from '@/features/splash/presentation/splash_screen';

import { LAZY_SCREENS, type LazyRoute } from './lazy_screens';
import { createAppStackNavigator } from './stack_navigator';

const Stack = createAppStackNavigator<RouteParams>();

// Built once: a wrapper made during render would remount its screen on every navigation.
const lazyRoutes = (Object.keys(LAZY_SCREENS) as LazyRoute[]).map((name) => {
  const screen = lazyScreen(
    LAZY_SCREENS[name] as () => Promise<Record<LazyRoute, React.ComponentType>>,
    name,
  );
  // The navigator re-renders a screen only when its route changes; a new theme must reach it too.
  return { name, screen, component: followsTheme(screen) };
});
const ThemedSplashScreen = followsTheme(SplashScreen);
const ThemedLoginScreen = followsTheme(LoginScreen);

/** Fetches the signed-in shell's code (with its first tab) ahead of its first use. */
export const preloadShell = (): Promise<void> =>
  lazyRoutes.find((route) => route.name === 'AppBottomNav')?.screen.preload() ?? Promise.resolve();

/** Every screen of the app on one stack; the shell's tabs live inside AppBottomNav. */
export function AppStack(): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, animation: 'default' }}
    >
      <Stack.Screen name="SplashScreen" component={ThemedSplashScreen} />
      <Stack.Screen name="LoginScreen" component={ThemedLoginScreen} />
      {lazyRoutes.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
