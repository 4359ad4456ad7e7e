import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { downloadFile } from '@/core/widgets/download_file_widget';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { tr } from '@/core/services/translations';

export interface AttachmentPictureProps {
  label: string;
  /** The picture's address, as the back end sent it (signed, so it is fetched without a token). */
  url: string;
  /** The downloaded file's base name. */
  fileName: string;
  /** Names the row; `<testID>-image` the picture and `<testID>-unavailable` its stand-in. */
  testID: string;
}

/**
 * An attached picture shown as itself under its label, never as its long address; a tap downloads
 * it. A picture that cannot be shown (offline, an expired address) leaves a plain note in its place.
 */
export function AttachmentPicture({ label, url, fileName, testID }: AttachmentPictureProps) {
  const context = useScreenContext();
  // Remembering which address failed lets a new address try again.
  const [failed, setFailed] = useState<string>();
  return (
    <View style={styles.section}>
      <Text style={AppTextStyles.label}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tr('widgets.downloadPictureLabel', { label })}
        onPress={() => void downloadFile(context, fileName, url)}
        style={styles.button}
      >
        <View style={styles.frame}>
          {failed === url ? (
            <Text testID={`${testID}-unavailable`} style={[AppTextStyles.subTitle, styles.unavailable]}>
              {tr('widgets.pictureUnavailable')}
            </Text>
          ) : (
            <Image
              testID={`${testID}-image`}
              source={{ uri: url }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              onError={() => setFailed(url)}
            />
          )}
        </View>
        <Text style={AppTextStyles.buttonGreen}>{tr('widgets.download')}</Text>
      </Pressable>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    section: { gap: 8, paddingVertical: 4 },
    button: { gap: 8, alignItems: 'flex-start' },
    frame: {
      minHeight: 200,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.border,
      backgroundColor: AppColors.background,
      overflow: 'hidden',
      justifyContent: 'center',
      alignSelf: 'stretch',
    },
    picture: { width: '100%', height: 200 },
    unavailable: { textAlign: 'center', padding: 16 },
  }),
);
