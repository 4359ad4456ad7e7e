import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { iconTarget } from '@/core/constants/touch_target';
import { themedMemo } from '@/core/widgets/follows_theme';
import { tr } from '@/core/services/translations';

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
        <Text style={AppTextStyles.titleH2} numberOfLines={scaledLines(1)}>
          {title}
        </Text>
        <Text style={AppTextStyles.subTitle} numberOfLines={scaledLines(1)}>
          {subtitle ?? ''}
        </Text>
      </View>
      <Pressable
        testID={testID ? `${testID}-download` : undefined}
        accessibilityRole="button"
        accessibilityLabel={tr('payments.downloadFile', { title })}
        onPress={onDownload}
        style={iconTarget}
      >
        <DownloadGlyph />
      </Pressable>
    </View>
  );
}

// The download picture in the accent colour; no svg here, so that the svg library stays in the one
// chunk that draws with it (the agreements) instead of the first chunk's shared part.
function DownloadGlyph() {
  return <Image source={AppAssets.downloadsIcon} style={styles.glyph} resizeMode="contain" />;
}

export const FileAttachmentWidget = themedMemo(FileAttachmentWidgetView);

const styles = themedStyles(() =>
  StyleSheet.create({
    glyph: { ...darkTint(AppColors.textGrey), width: 32, height: 32, tintColor: AppColors.accent },
    box: {
      minHeight: 80,
      paddingVertical: 8,
      borderRadius: 10,
      paddingHorizontal: 16,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
    },
    picture: { height: 32, width: 32, resizeMode: 'contain' },
    texts: { flex: 1, gap: 4 },
  }),
);
