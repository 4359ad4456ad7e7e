import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { clock } from '@/core/clock';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { ScreenContext } from '@/core/providers/screen_context';
import { SavedCopies } from '@/core/services/saved_copies';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { downloadFileName } from '@/core/utils/download_file_name';
import { AppException, errorText } from '@/core/utils/exception';
import { openDialog } from '@/core/widgets/overlays/dialogs';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { documentsFolder } from '@/platform/documents_folder';
import { HEAD_LENGTH, isExpectedFile, notTheFileText, NotTheFileError } from '@/platform/downloaded_bytes';
import { openFile } from '@/platform/file_opener';
import { removeFile, writeBytes } from '@/platform/file_writer';
import { PlainHttpNetworkError, PlainHttpTimeout, plainHttpGet } from '@/platform/plain_http_get';

export const DOWNLOAD_TIME_LIMIT_MS = 300_000;

/** Read when shown, in the language of that moment. */
export const DownloadTexts = {
  get downloading(): string {
    return tr('widgets.downloading');
  },
  get success(): string {
    return tr('widgets.downloadDone');
  },
  get notTheFile(): string {
    return notTheFileText();
  },
  get openedSavedCopy(): string {
    return tr('widgets.downloadOpenedSavedCopy');
  },
};

/** Test seams: the clock that stamps file names and the time limit. */
export const downloadSettings = {
  now: (): number => clock.nowMs(),
  timeLimitMs: DOWNLOAD_TIME_LIMIT_MS,
};

/**
 * Fetches one file into the app's documents folder, opens it with the device's viewer and tells
 * the outcome in a snack-bar message; never raises. The address is fetched with no token, so it
 * must be one the back end made to be fetched that way. The app's own documents folder needs no
 * storage permission on phones, and a browser download none either, so none is asked for. An
 * answer that is not the file its name promises (a web page, an error in JSON, nothing) is a
 * failure and nothing is saved.
 */
export async function downloadFile(context: ScreenContext, fileName: string, url: string): Promise<void> {
  // Messages and the dialog only belong to a screen that is still there when the call starts.
  const onScreen = context.mounted;
  const showSnack = (text: string) => {
    if (onScreen) showSnackBar({ text });
  };

  const progress = onScreen ? openDialog(() => <DownloadingDialog />, { dismissible: false }) : undefined;
  const closeDialog = () => progress?.close();

  const savedName = downloadFileName(fileName, url, downloadSettings.now());
  const target = `${documentsFolder()}${savedName}`;
  try {
    if (!/^https?:\/\//i.test(url.trim())) throw new AppException(tr('widgets.downloadBadAddress'));
    const answer = await plainHttpGet(url.trim(), downloadSettings.timeLimitMs);
    if (answer.status !== 200)
      throw new AppException(tr('widgets.downloadRefused', { status: String(answer.status) }));
    const { bytes, contentType } = answer;
    if (!isExpectedFile(savedName, bytes.subarray(0, HEAD_LENGTH), bytes.length, contentType)) {
      throw new NotTheFileError();
    }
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
    const copy = error instanceof PlainHttpNetworkError ? SavedCopies.find(fileName, url) : undefined;
    if (
      copy &&
      (await openFile(copy).then(
        () => true,
        () => false,
      ))
    ) {
      showSnack(DownloadTexts.openedSavedCopy);
      return;
    }
    showSnack(failureText(error));
    return;
  }
  SavedCopies.remember(fileName, url, target);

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
  if (error instanceof NotTheFileError) return DownloadTexts.notTheFile;
  if (error instanceof PlainHttpNetworkError)
    return tr('widgets.downloadNetworkError', { message: error.message });
  if (error instanceof PlainHttpTimeout) return tr('widgets.downloadTimedOut');
  return tr('widgets.downloadError', { error: errorText(error) });
}

function DownloadingDialog() {
  return (
    <View
      style={styles.card}
      testID="download-progress-dialog"
      accessibilityRole="progressbar"
      accessibilityLabel={DownloadTexts.downloading}
    >
      <ActivityIndicator accessibilityLabel={tr('widgets.loading')} color={AppColors.accent} />
      <Text style={AppTextStyles.subtitleH1}>{DownloadTexts.downloading}</Text>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    card: {
      backgroundColor: AppColors.white,
      borderRadius: 12,
      paddingHorizontal: 24,
      paddingVertical: 20,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 16,
    },
  }),
);
