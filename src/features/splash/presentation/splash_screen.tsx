import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors } from '@/core/constants/app_colors';
import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';

const SPLASH_MS = 3000;

export function SplashScreen(): React.JSX.Element {
  useEffect(() => {
    let mounted = true;
    const timer = setTimeout(() => {
      void ProviderRegistry.read(AuthProvider)
        .hasStoredSession()
        .then((signedIn) => {
          if (!mounted) return;
          void AppNavigator.replace(signedIn ? 'AppBottomNav' : 'LoginScreen');
        });
    }, SPLASH_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.root} testID="splash-screen">
      <Image
        source={AppAssets.splashLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Hallmere"
      />
      <Image source={AppAssets.shape} style={styles.shape} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  logo: { height: 100, width: 158 },
  shape: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 160 },
});
