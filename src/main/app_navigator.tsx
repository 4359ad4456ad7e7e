import React from 'react';

import type { RouteParams } from '@/core/services/routes';
import { lazyScreen } from '@/core/widgets/lazy_screen';
import { LoginScreen } from '@/features/auth/presentation/pages/login_screen';
import { SplashScreen } from '@/features/splash/presentation/splash_screen';

import { LAZY_SCREENS, type LazyRoute } from './lazy_screens';
import { createAppStackNavigator } from './stack_navigator';

const Stack = createAppStackNavigator<RouteParams>();

// Built once: a wrapper made during render would remount its screen on every navigation.
const lazyRoutes = (Object.keys(LAZY_SCREENS) as LazyRoute[]).map((name) => ({
  name,
  component: lazyScreen(LAZY_SCREENS[name] as () => Promise<Record<LazyRoute, React.ComponentType>>, name),
}));

/** Fetches the signed-in shell's code (with its first tab) ahead of its first use. */
export const preloadShell = (): Promise<void> =>
  lazyRoutes.find((route) => route.name === 'AppBottomNav')?.component.preload() ?? Promise.resolve();

/** Every screen of the app on one stack; the shell's tabs live inside AppBottomNav. */
export function AppStack(): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, animation: 'default' }}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      {lazyRoutes.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
