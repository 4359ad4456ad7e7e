import React, { memo } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';

export interface FileAttachmentWidgetProps {
  title: string;
  subtitle?: string;
  backgroundColor?: string;
  onDownload: () => void;
  image: ImageSourcePropType;
  testID?: string;
}

/** One downloadable file: its picture, title and subtitle, and a download button at the end. */
function FileAttachmentWidgetView({
  title,
  subtitle,
  backgroundColor = AppColors.lightGrey,
  onDownload,
  image,
  testID,
}: FileAttachmentWidgetProps) {
  return (
    <View style={[styles.box, { backgroundColor }]} testID={testID}>
      <Image source={image} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={AppTextStyles.titleH2} numberOfLines={1}>
          {title}
        </Text>
        <Text style={AppTextStyles.subTitle} numberOfLines={1}>
          {subtitle ?? ''}
        </Text>
      </View>
      <Pressable
        testID={testID ? `${testID}-download` : undefined}
        accessibilityRole="button"
        accessibilityLabel={`Download ${title}`}
        onPress={onDownload}
        hitSlop={8}
      >
        <DownloadGlyph />
      </Pressable>
    </View>
  );
}

function DownloadGlyph() {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 4v11m0 0-4.5-4.5M12 15l4.5-4.5M5 19h14"
        stroke={AppColors.accent}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export const FileAttachmentWidget = memo(FileAttachmentWidgetView);

const styles = StyleSheet.create({
  box: {
    height: 80,
    borderRadius: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  picture: { height: 32, width: 32, resizeMode: 'contain' },
  texts: { flex: 1, gap: 4 },
});
