import React, { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import { markStartUpClear } from '@/core/services/start_up_clear';
import { tr } from '@/core/services/translations';
import { afterFrame } from '@/core/utils/after_frame';
import { hideBootSplash, msSinceSplashPainted } from '@/platform/boot_splash';

/**
 * The start-up benchmark builds the app with `EXPO_PUBLIC_SPLASH_MS=0` to time the start without
 * the fixed wait; any other build, and every build when it is unset, waits 3 s.
 */
export const SPLASH_MS = process.env.EXPO_PUBLIC_SPLASH_MS === '0' ? 0 : 3000;
/** A wait this long leaves room to fetch the next screens' code while the splash shows. */
const PRELOAD_MIN_WAIT_MS = 500;
/** A logo that never reports (a broken asset) must not hold the app on the splash. */
export const LOGO_GRACE_MS = 1000;

/**
 * The wait counts from the moment the tenant first sees a splash, not from the screen's creation:
 * on the web that is the page's own HTML splash (painted before the scripts run, and removed once
 * this screen's logo is drawn over it); on phones, the first frame drawn with the logo.
 */
export function SplashScreen(): React.JSX.Element {
  const started = useRef(false);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Read from the start, so the answer is there when the wait ends.
  const session = useRef<Promise<boolean> | undefined>(undefined);

  const startWait = useCallback(() => {
    if (started.current) return;
    started.current = true;
    void afterFrame().then(() => {
      if (!mounted.current) return;
      const seenFor = msSinceSplashPainted() ?? 0;
      hideBootSplash();
      const wait = Math.max(0, SPLASH_MS - seenFor);
      if (wait >= PRELOAD_MIN_WAIT_MS) markStartUpClear();
      timers.current.push(
        setTimeout(() => {
          void (session.current ?? ProviderRegistry.read(AuthProvider).hasStoredSession()).then(
            (signedIn) => {
              if (!mounted.current) return;
              void AppNavigator.openStart(signedIn).then(afterFrame).then(markStartUpClear);
            },
          );
        }, wait),
      );
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    session.current ??= ProviderRegistry.read(AuthProvider).hasStoredSession();
    const pending = timers.current;
    pending.push(setTimeout(startWait, LOGO_GRACE_MS));
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, [startWait]);

  return (
    <View style={styles.root} testID="splash-screen">
      <Image
        source={AppAssets.splashLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={tr('auth.logoLabel')}
        onLoad={startWait}
        onError={startWait}
      />
      <Image source={AppAssets.shape} style={styles.shape} resizeMode="cover" />
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
    logo: { height: 100, width: 158 },
    shape: { position: 'absolute', start: 0, end: 0, bottom: 0, width: '100%', height: 160 },
  }),
);
