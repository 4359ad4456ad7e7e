/*
 * Draws a picture thumbnail with a remove button over its top end corner. It keeps no state: a
 * press only calls onRemove, and the preview stays until the parent stops rendering it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { MIN_TOUCH } from '@/core/constants/touch_target';

export interface AttachmentPreviewProps {
  /**
   * Passed straight to Image; the update screen gives either a newly picked file's path or the
   * stored attachment's address.
   */
  uri: string;
  onRemove: () => void;
  /**
   * Also the stem of the button's id: "maintenance-preview" gives "maintenance-preview-remove".
   */
  testID?: string;
}

/** An 80 by 80 preview of the attached picture with a red remove button on its corner. */
export function AttachmentPreview({ uri, onRemove, testID = 'attachment-preview' }: AttachmentPreviewProps) {
  return (
    <View style={styles.frame} testID={testID}>
      <Image source={{ uri }} style={styles.image} resizeMode="cover" accessibilityLabel="Attached picture" />
      <Pressable
        testID={`${testID}-remove`}
        accessibilityRole="button"
        accessibilityLabel="Remove picture"
        style={styles.removeTarget}
        onPress={onRemove}
      >
        <View style={styles.remove}>
          <Text style={styles.cross}>✕</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The offset of -19 depends on the 44-point target: its centre lies 22 - 19 = 3 points inside the
 * picture's edges, so the 22-point circle reaches 8 points outside. A different MIN_TOUCH needs a
 * different offset.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    frame: { width: 80, height: 80 },
    image: { width: 80, height: 80, borderRadius: 8, borderWidth: 1, borderColor: AppColors.placeholder },
    // A 44-point target centred on the 22-point button on the picture's corner.
    removeTarget: {
      position: 'absolute',
      top: -19,
      end: -19,
      width: MIN_TOUCH,
      height: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    remove: {
      width: 22,
      height: 22,
      borderRadius: 11,
      backgroundColor: AppColors.white,
      borderWidth: 1.5,
      borderColor: AppColors.error,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cross: { color: AppColors.error, fontSize: 11, fontWeight: '700', lineHeight: 13 },
  }),
);
