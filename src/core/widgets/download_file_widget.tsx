import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { ScreenContext } from '@/core/providers/screen_context';
import { debugLog } from '@/core/utils/debug_log';
import { downloadFileName } from '@/core/utils/download_file_name';
import { AppException, errorText } from '@/core/utils/exception';
import { openDialog } from '@/core/widgets/overlays/dialogs';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { documentsFolder } from '@/platform/documents_folder';
import { openFile } from '@/platform/file_opener';
import { removeFile, writeBytes } from '@/platform/file_writer';
import { PlainHttpNetworkError, PlainHttpTimeout, plainHttpGet } from '@/platform/plain_http_get';
import { openAppSettings, requestStoragePermission } from '@/platform/storage_permission';

export const DOWNLOAD_TIME_LIMIT_MS = 300_000;

export const DownloadTexts = {
  permissionDenied: 'Storage permission denied. Please enable it in settings.',
  downloading: 'Downloading...',
  success: 'File downloaded successfully',
} as const;

/** Test seams: the clock that stamps file names and the time limit. */
export const downloadSettings = {
  now: (): number => Date.now(),
  timeLimitMs: DOWNLOAD_TIME_LIMIT_MS,
};

/**
 * Fetches one file into the app's documents folder, opens it with the device's viewer and tells
 * the outcome in a snack-bar message; never raises. The address is fetched with no token, so it
 * must be one the back end made to be fetched that way.
 */
export async function downloadFile(context: ScreenContext, fileName: string, url: string): Promise<void> {
  // Messages and the dialog only belong to a screen that is still there when the call starts.
  const onScreen = context.mounted;
  const showSnack = (text: string) => {
    if (onScreen) showSnackBar({ text });
  };

  try {
    const permission = await requestStoragePermission();
    if (permission !== 'granted') {
      showSnack(DownloadTexts.permissionDenied);
      if (permission === 'denied') await openAppSettings();
      return;
    }
  } catch (error) {
    debugLog('Error requesting storage permission: ', error);
    showSnack(`Error: ${errorText(error)}`);
    return;
  }

  const progress = onScreen ? openDialog(() => <DownloadingDialog />, { dismissible: false }) : undefined;
  const closeDialog = () => progress?.close();

  const target = `${documentsFolder()}${downloadFileName(fileName, url, downloadSettings.now())}`;
  try {
    if (!/^https?:\/\//i.test(url.trim())) throw new AppException('Invalid download address');
    const answer = await plainHttpGet(url.trim(), downloadSettings.timeLimitMs);
    if (answer.status !== 200) throw new AppException(`Failed to download file: ${answer.status}`);
    try {
      await writeBytes(target, answer.bytes);
    } catch (error) {
      // Leave no half-written file behind under a name that looks complete.
      await removeFile(target).catch(() => undefined);
      throw error;
    }
  } catch (error) {
    closeDialog();
    debugLog('Error downloading file: ', error);
    showSnack(failureText(error));
    return;
  }

  closeDialog();
  try {
    await openFile(target);
  } catch (error) {
    // The file is saved all the same; only the viewer could not show it.
    debugLog('Error opening downloaded file: ', error);
  }
  showSnack(DownloadTexts.success);
}

function failureText(error: unknown): string {
  if (error instanceof PlainHttpNetworkError) return `Network error: ${error.message}`;
  if (error instanceof PlainHttpTimeout) return `Error: ${new AppException('Download timeout').toString()}`;
  return `Error: ${errorText(error)}`;
}

function DownloadingDialog() {
  return (
    <View
      style={styles.card}
      testID="download-progress-dialog"
      accessibilityRole="progressbar"
      accessibilityLabel={DownloadTexts.downloading}
    >
      <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} />
      <Text style={AppTextStyles.subtitleH1}>{DownloadTexts.downloading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
});
