/*
 * Shows an attached file's name, date and size, and downloads it on a tap. A tap asks for a
 * folder, queues the download with the platform service, then listens for updates on that task
 * until it completes or fails. The button is disabled and shows a spinner meanwhile, and results
 * are told in snack bars. The folder picker and the queue are both awaited, so the box may be gone
 * when they answer; the code checks `context.mounted` before it shows anything or listens.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines, scaledWidth } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { iconTarget } from '@/core/constants/touch_target';
import {
  defaultDownloadFolder,
  DownloadTaskStatus,
  enqueue,
  onDownloadUpdate,
  pickDownloadFolder,
} from '@/platform/background_download';
import { tr } from '@/core/services/translations';

import { generateFileName } from './notice_attachment_values';

/**
 * A function, so the text is translated when it is shown and not once when the module loads.
 */
const failed = () => tr('notices.downloadFailed');

export interface FileAttachmentWidgetProps {
  fileName: string;
  uploadedDate: string;
  fileSize: string;
  /** Empty when the notice sent no address. */
  fileUrl: string;
}

const say = (text: string) => showSnackBar({ text, durationMs: 4000 });

/** The attached file with its size and a download button; one download at a time per box. */
// The narrowest the name and date get before the size and the button move below them.
const TEXTS_MIN_WIDTH = 120;

export function FileAttachmentWidget({
  fileName,
  uploadedDate,
  fileSize,
  fileUrl,
}: FileAttachmentWidgetProps) {
  const context = useScreenContext();
  const [busy, setBusy] = useState(false);
  // Says the same as `busy` but changes at once, while state shows only on the next render. A
  // second tap landing before the button is redrawn as disabled is stopped by this.
  const running = useRef(false);
  // Holds the function that ends the update listener, and is undefined while there is none.
  const stopListening = useRef<(() => void) | undefined>(undefined);

  // Updates that arrive after the box has gone are dropped with their listener.
  useEffect(() => () => stopListening.current?.(), []);

  // Ends a download however it went. It may run before a listener exists, as when the queue
  // refuses the task, hence the optional call. Unless `running` is reset here, no later tap could
  // start a download.
  const finish = () => {
    running.current = false;
    stopListening.current?.();
    stopListening.current = undefined;
    if (context.mounted) setBusy(false);
  };

  const download = async () => {
    // Checked before anything is marked as running, so this way out has nothing to undo.
    if (fileUrl === '') {
      say(tr('notices.fileUrlMissing'));
      return;
    }
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // With no folder picked, the download goes to the default one.
      const folder = (await pickDownloadFolder()) ?? defaultDownloadFolder();
      if (context.mounted) say(tr('notices.downloadStarted'));
      // The name comes from the address first, and the shown name is the fallback. An address
      // ending in `report.pdf?token=x` saves as `report.pdf` even if the box reads `plan.pdf`; one
      // ending in `/download` saves as `plan.pdf`.
      const taskId = await enqueue(fileUrl, folder, generateFileName(fileUrl, fileName));
      // Without a task id no update could ever match, so the busy state has to end here.
      if (taskId === undefined) {
        finish();
        return;
      }
      // The clean-up effect has already run if the box is gone, so a listener added now would
      // never be removed.
      if (!context.mounted) return;
      stopListening.current = onDownloadUpdate((update) => {
        // The channel also carries other downloads' updates, so only this task's count. Statuses
        // other than complete and failed leave the button busy.
        if (update.taskId !== taskId || !context.mounted) return;
        if (update.status === DownloadTaskStatus.complete) {
          say(tr('notices.downloadCompleted'));
          finish();
        } else if (update.status === DownloadTaskStatus.failed) {
          say(failed());
          finish();
        }
      });
    } catch {
      // Reached when the picker or the queue rejects. The message needs the box to be there; the
      // reset is done either way.
      if (context.mounted) say(failed());
      finish();
    }
  };

  return (
    <View style={styles.box} testID="file-attachment">
      <Image source={AppAssets.jpgIcon} style={styles.fileIcon} />
      <View style={[styles.texts, { minWidth: scaledWidth(TEXTS_MIN_WIDTH) }]}>
        <Text
          style={AppTextStyles.label}
          numberOfLines={scaledLines(1)}
          ellipsizeMode="tail"
          testID="file-attachment-name"
        >
          {fileName}
        </Text>
        <Text
          style={AppTextStyles.subTitle}
          numberOfLines={scaledLines(1)}
          ellipsizeMode="tail"
          testID="file-attachment-date"
        >
          {uploadedDate}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={AppTextStyles.subTitle} testID="file-attachment-size">
          {fileSize}
        </Text>
        <Pressable
          testID="file-attachment-download"
          accessibilityRole="button"
          accessibilityLabel={tr('notices.download')}
          accessibilityState={{ busy, disabled: busy }}
          disabled={busy}
          onPress={() => void download()}
          style={styles.button}
        >
          {busy ? (
            <ActivityIndicator
              accessibilityLabel={tr('notices.loading')}
              size={20}
              color={AppColors.accent}
              testID="file-attachment-busy"
            />
          ) : (
            <Image source={AppAssets.downloadsIcon} style={styles.downloadIcon} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    box: {
      backgroundColor: AppColors.lightGrey,
      borderRadius: 8,
      minHeight: 80,
      paddingVertical: 8,
      width: '100%',
      flexDirection: 'row',
      // Large text puts the size and the button below the name rather than squeezing it.
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingHorizontal: 12,
      gap: 12,
    },
    end: { flexDirection: 'row', alignItems: 'center', gap: 12, marginStart: 'auto' },
    fileIcon: { ...darkTint(AppColors.accent), height: 32, width: 32, resizeMode: 'contain' },
    texts: { flex: 1, gap: 4 },
    button: { ...iconTarget, marginEnd: -6 },
    downloadIcon: { ...darkTint(AppColors.textGrey), height: 20, width: 20, resizeMode: 'contain' },
  }),
);
