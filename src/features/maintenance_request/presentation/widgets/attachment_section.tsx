/*
 * Shows a label above a pressable box that holds the attached file's name or a placeholder. The
 * section neither picks nor stores a file: a press goes to onTap, and the new name comes back
 * through fileName on a later render.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';

export interface AttachmentSectionProps {
  /** The name of the attached file; "Select File" while there is none. */
  fileName?: string | null;
  onTap: () => void;
  /**
   * Also opens the box's accessibility label, so "Photo" with leak.jpg attached is announced as
   * "Photo: leak.jpg".
   */
  label?: string;
  /**
   * Names the pressable box; the text inside it gets the same id with "-name" added.
   */
  testID?: string;
  /** Marks the label with a red star. */
  isRequired?: boolean;
}

/** The labelled box that opens the picture choice and names the file attached. */
export function AttachmentSection({
  fileName,
  onTap,
  label = tr('maintenance.attachment'),
  testID = 'attachment',
  isRequired = false,
}: AttachmentSectionProps) {
  // Uses || rather than ??, so an empty name shows the placeholder just as null does. The text
  // style below tests fileName for truthiness too, which keeps wording and colour in step.
  const shownName = fileName || tr('maintenance.selectFile');
  return (
    <View style={styles.section}>
      <Text style={AppTextStyles.label}>
        {label}
        {isRequired ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shownName}`}
        style={styles.box}
        onPress={onTap}
      >
        <Text
          testID={`${testID}-name`}
          style={[fileName ? styles.name : AppTextStyles.placeHolder, styles.grow]}
          numberOfLines={scaledLines(1)}
          ellipsizeMode="tail"
        >
          {shownName}
        </Text>
        <Image source={AppAssets.attachmentIconTwo} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The box has a minimum height rather than a fixed one, so it can grow when larger text needs more
 * room.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    section: { gap: 12 },
    required: { color: AppColors.error },
    box: {
      minHeight: 50,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.border,
      backgroundColor: AppColors.white,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      gap: 8,
    },
    grow: { flex: 1 },
    name: { fontSize: 16, color: AppColors.textDark },
    icon: { ...darkTint(AppColors.textGrey), height: 16, width: 16 },
  }),
);
