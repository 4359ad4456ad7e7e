import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import type { RouteStep } from './route_paths';
import type { ParamsOf, RouteName, RouteParams } from './routes';

/** The stack behind every screen change; usable from screens and state holders alike. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

type Resolver = (value: unknown) => void;
const pending = new Map<string, Resolver>();
const closeValues = new Map<string, unknown>();

type Args<R extends RouteName> =
  ParamsOf<R> extends undefined ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

function currentKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

function whenReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('state', () => {
      if (!navigationRef.isReady()) return;
      stop();
      resolve();
    });
  });
}

export const AppNavigator = {
  /** Opens a screen on top and resolves with the value it closes with (undefined when none). */
  async push<T = unknown, R extends RouteName = RouteName>(
    route: R,
    ...[params]: Args<R>
  ): Promise<T | undefined> {
    await whenReady();
    const before = currentKey();
    navigationRef.dispatch(StackActions.push(route, params));
    const key = currentKey();
    if (!key || key === before) return undefined;
    return new Promise<T | undefined>((resolve) => pending.set(key, resolve as Resolver));
  },

  /** Replaces the current screen. */
  async replace<R extends RouteName>(route: R, ...[params]: Args<R>): Promise<void> {
    await whenReady();
    navigationRef.dispatch(StackActions.replace(route, params));
  },

  /** Opens one screen and removes all others. */
  async resetTo<R extends RouteName>(route: R, ...[params]: Args<R>): Promise<void> {
    await whenReady();
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
  },

  /** Opens the screens of `steps` (bottom first, as an address names them) and removes all others. */
  async resetToStack(steps: RouteStep[]): Promise<void> {
    await whenReady();
    navigationRef.dispatch(CommonActions.reset({ index: steps.length - 1, routes: steps }));
  },

  /**
   * Opens the first screens once the session is known: those of the address the app was opened
   * with when it belongs to that side (the table loads on demand), else the shell or the login.
   */
  async openStart(signedIn: boolean): Promise<void> {
    const steps = await import('./route_paths').then((m) => m.startStack(signedIn)).catch(() => undefined);
    await AppNavigator.resetToStack(steps ?? [{ name: signedIn ? 'AppBottomNav' : 'LoginScreen' }]);
  },

  /** Closes the current screen, handing `value` to whoever pushed it. */
  pop(value?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const key = currentKey();
    if (key) closeValues.set(key, value);
    navigationRef.dispatch(StackActions.pop());
  },

  canPop: (): boolean => navigationRef.isReady() && navigationRef.canGoBack(),

  currentRoute: (): string | undefined =>
    navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined,
};

/** Settles the awaited result of every screen that left the stack, however it left. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const alive = new Set(state?.routes.map((route) => route.key) ?? []);
  for (const [key, resolve] of pending) {
    if (alive.has(key)) continue;
    pending.delete(key);
    const value = closeValues.get(key);
    closeValues.delete(key);
    resolve(value);
  }
}
