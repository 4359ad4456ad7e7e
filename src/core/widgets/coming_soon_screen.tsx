/*
 * Fills in for a feature that is not there yet: the app bar above a centred title and a short
 * notice. The screen takes its title from the route params and passes it to both the bar and the
 * body, so a route here must carry one. The body is exported separately and can be placed under
 * another header.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { RouteParams } from '@/core/services/routes';

import { AppBarWidget } from './appbar_widget';

/** The body of a screen whose feature has not landed yet: its title and nothing made up. */
export function ComingSoonBody({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.body} testID="coming-soon">
      <Text style={AppTextStyles.title}>{title}</Text>
      <Text style={AppTextStyles.subTitle}>Coming soon</Text>
    </View>
  );
}

export function ComingSoonScreen({ route }: NativeStackScreenProps<RouteParams, 'ComingSoonScreen'>) {
  // The bar gets no onBack, so its arrow falls back to AppNavigator.pop and leaves this screen.
  return (
    <View style={styles.root} testID="coming-soon-screen">
      <AppBarWidget title={route.params.title} />
      <ComingSoonBody title={route.params.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
