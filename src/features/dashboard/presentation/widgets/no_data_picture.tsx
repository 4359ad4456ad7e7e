import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { READABLE_WIDTH } from '@/core/widgets/window_layout';

/** The centred no-data picture of the dashboard sections, 40 % of the screen width (of the column on a wide one). */
export function NoDataPicture({ testID }: { testID?: string }) {
  const { width } = useWindowDimensions();
  const side = Math.min(width, READABLE_WIDTH) * 0.4;
  return (
    <View style={styles.centre}>
      <Image
        testID={testID}
        source={AppAssets.noData}
        style={{ width: side, height: side }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', paddingVertical: 8 } });
