import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRtl } from '@/core/services/translations';

/** The web mirrors in place: the layout always runs as the language in force reads. */
export const layoutIsRtl = isRtl;

export const needsRestartForDirection = (_rtl: boolean): boolean => false;

// react-native-web turns `marginStart`, `start` and the like into sides by the direction its
// views are given, not by `<html dir>`: the app's root gives it.
const dirProps = (rtl: boolean) => ({ dir: rtl ? 'rtl' : 'ltr' }) as object;

/** The app's root view, carrying the language's direction down to every view. */
export function LayoutDirection({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <View style={styles.fill} {...dirProps(isRtl())}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
