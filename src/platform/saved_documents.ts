import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

/** A file the app wrote for the tenant; `uri` is where the device keeps it. */
export interface SavedDocument {
  name: string;
  uri: string;
  mimeType: string;
}

// Lets the viewer app read the file behind the content address.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Writes the bytes to the app's documents folder under `name`, replacing nothing: names are unique. */
export function saveDocument(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedDocument> {
  try {
    const file = new File(Paths.document, name);
    file.create();
    file.write(bytes);
    return Promise.resolve({ name, uri: file.uri, mimeType });
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Opens the file with the device's viewer (Android) or the share sheet (iOS); false when none could. */
export async function openDocument(document: SavedDocument): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: new File(document.uri).contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: document.mimeType,
      });
      return true;
    }
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(document.uri, { mimeType: document.mimeType, UTI: 'com.adobe.pdf' });
    return true;
  } catch {
    return false;
  }
}
