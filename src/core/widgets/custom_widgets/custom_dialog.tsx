import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { showDialog } from '@/core/widgets/overlays/dialogs';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import {
  type ImageSourceActions,
  NOT_A_PICTURE,
  notAPictureText,
  type PickOutcome,
} from '@/platform/picked_image';
import { tr } from '@/core/services/translations';

import { CameraGlyph, PictureGlyph } from './picker_glyphs';

export interface CustomDialogImagePickerProps {
  onCamera: () => void;
  onGallery: () => void;
  /** Closes the dialog that holds this content. */
  close: () => void;
}

/** The choice between taking a photo and picking one from the gallery. */
export function CustomDialogImagePicker({ onCamera, onGallery, close }: CustomDialogImagePickerProps) {
  const { width, height } = useWindowDimensions();
  // Closes first, then hands over in the same tap: a browser opens its file chooser only from a tap.
  const choose = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <View
      testID="image-picker-dialog"
      style={[styles.card, { height: height * 0.3, width: Math.min(width - 48, 400) }]}
    >
      <Text style={styles.title}>{tr('widgets.imageChooserTitle')}</Text>
      <View style={styles.choices}>
        <Pressable
          testID="image-picker-camera"
          accessibilityRole="button"
          style={styles.choice}
          onPress={choose(onCamera)}
        >
          <CameraGlyph />
          <Text style={styles.choiceText}>{tr('widgets.imageChooserCamera')}</Text>
        </Pressable>
        <Pressable
          testID="image-picker-gallery"
          accessibilityRole="button"
          style={styles.choice}
          onPress={choose(onGallery)}
        >
          <PictureGlyph />
          <Text style={styles.choiceText}>{tr('widgets.imageChooserGallery')}</Text>
        </Pressable>
      </View>
      <Pressable
        testID="image-picker-cancel"
        accessibilityRole="button"
        hitSlop={8}
        style={styles.cancel}
        onPress={close}
      >
        <Text style={styles.cancelText}>{tr('widgets.imageChooserCancel')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens the camera-or-gallery choice; resolves once the dialog has closed and the pick it started
 * has ended. A chosen file that is not a picture is said so, rather than nothing happening.
 */
export async function showImagePickerDialog({ onCamera, onGallery }: ImageSourceActions): Promise<void> {
  let picking: Promise<PickOutcome> | undefined;
  await showDialog<void>((close) => (
    <CustomDialogImagePicker
      onCamera={() => {
        picking = onCamera();
      }}
      onGallery={() => {
        picking = onGallery();
      }}
      close={() => close()}
    />
  ));
  const outcome = await picking?.catch(() => undefined);
  if (outcome === NOT_A_PICTURE) {
    showSnackBar({ text: notAPictureText(), backgroundColor: AppColors.error, durationMs: 4000 });
  }
}

const styles = themedStyles(() =>
  StyleSheet.create({
    card: {
      backgroundColor: AppColors.white,
      borderRadius: 10,
      paddingHorizontal: 20,
      paddingVertical: 16,
      justifyContent: 'space-between',
    },
    title: { fontSize: 16, fontWeight: 'bold', color: AppColors.black },
    choices: { flexDirection: 'row', justifyContent: 'center', gap: 70 },
    choice: { alignItems: 'center', gap: 4 },
    choiceText: { fontSize: 12, fontWeight: '500', color: AppColors.black },
    cancel: { alignSelf: 'flex-end' },
    cancelText: { fontSize: 14, fontWeight: 'bold', color: AppColors.black },
  }),
);
