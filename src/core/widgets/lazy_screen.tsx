import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';

import { CustomButton } from './custom_button';
import { Skeleton } from './skeleton';

// Screen components take their own props; the loader only forwards them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = React.ComponentType<any>;

/** A screen whose code arrives on first use; `preload` fetches it ahead of time. */
export type LazyScreen<C extends AnyComponent> = React.ComponentType<React.ComponentProps<C>> & {
  preload: () => Promise<void>;
};

/**
 * Wraps a screen that lives in its own chunk: `lazyScreen(() => import('./x_screen'), 'XScreen')`.
 * The web export splits every `import()` into a chunk fetched on first render; on phones the same
 * `import()` resolves from the one bundle. A skeleton stands in while it loads, and a failed fetch
 * (offline, a new deployment) offers to try again instead of breaking the screen.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends AnyComponent ? LazyScreen<M[K]> : never;
export function lazyScreen(
  load: () => Promise<Record<PropertyKey, AnyComponent>>,
  name: PropertyKey,
): LazyScreen<AnyComponent> {
  let loaded: AnyComponent | undefined;
  let pending: Promise<AnyComponent> | undefined;

  const fetchScreen = (): Promise<AnyComponent> => {
    pending ??= load().then(
      (module) => {
        const screen = module[name];
        if (!screen) throw new Error(`chunk has no ${String(name)}`);
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // Forget the failure so that the next attempt fetches again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Loaded(props: Record<string, unknown>): React.JSX.Element {
    const [screen, setScreen] = useState<{ component?: AnyComponent; failed: boolean }>(() => ({
      component: loaded,
      failed: false,
    }));
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (screen.component) return undefined;
      let alive = true;
      fetchScreen().then(
        (component) => alive && setScreen({ component, failed: false }),
        () => alive && setScreen({ failed: true }),
      );
      return () => {
        alive = false;
      };
    }, [screen.component, attempt]);

    const Screen = screen.component;
    if (Screen) return <Screen {...props} />;
    if (screen.failed) {
      return (
        <ScreenLoadFailed
          onRetry={() => {
            setScreen({ failed: false });
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <ScreenSkeleton />;
  }

  Loaded.displayName = `Lazy(${String(name)})`;
  return Object.assign(Loaded, { preload: () => fetchScreen().then(() => undefined) });
}

/** What a screen shows while its code is on the way: the bar and a few shimmering blocks. */
export function ScreenSkeleton(): React.JSX.Element {
  return (
    <View style={styles.root} testID="screen-loading" accessibilityLabel="Loading">
      <View style={styles.bar} />
      <View style={styles.body}>
        <Skeleton height={120} radius={12} />
        <Skeleton height={72} radius={12} />
        <Skeleton height={72} radius={12} />
      </View>
    </View>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={[styles.root, styles.failed]} testID="screen-load-failed">
      <Text style={AppTextStyles.title}>This page could not be loaded</Text>
      <Text style={[AppTextStyles.subTitle, styles.hint]}>Check your connection and try again.</Text>
      <CustomButton
        text="Try again"
        onTap={onRetry}
        backgroundColor={AppColors.button}
        testID="screen-load-retry"
      />
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    bar: {
      height: 50,
      backgroundColor: AppColors.white,
      borderBottomStartRadius: 20,
      borderBottomEndRadius: 20,
    },
    body: { padding: 16, gap: 12 },
    failed: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
    hint: { textAlign: 'center' },
  }),
);
