import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { mimeTypeOf } from './file_mime_type';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Opens a saved file with the device's viewer and resolves when the viewer is done. Android
 * gets a view intent on a content address (other apps cannot read our file address); iOS has no
 * such intent, so the share sheet offers the viewers there.
 */
export async function openFile(path: string): Promise<void> {
  const file = new File(path);
  const type = mimeTypeOf(path);
  if (Platform.OS === 'android') {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type,
    });
    return;
  }
  if (!(await Sharing.isAvailableAsync())) throw new Error('No viewer is available on this device');
  await Sharing.shareAsync(file.uri, {
    mimeType: type,
    UTI: type === 'application/pdf' ? 'com.adobe.pdf' : undefined,
  });
}
