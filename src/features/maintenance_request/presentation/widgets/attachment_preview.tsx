import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';

export interface AttachmentPreviewProps {
  uri: string;
  onRemove: () => void;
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
        hitSlop={8}
        style={styles.remove}
        onPress={onRemove}
      >
        <Text style={styles.cross}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 80, height: 80 },
  image: { width: 80, height: 80, borderRadius: 8, borderWidth: 1, borderColor: AppColors.placeholder },
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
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
});
