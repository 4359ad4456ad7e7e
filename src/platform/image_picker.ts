import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '@/core/utils/debug_log';

import type { ImageSizeLimit, ImageSource, PickedImage, PickOutcome } from './picked_image';
import { imageFromPickerResult } from './picked_image_writer';

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  quality: 1,
};

/**
 * One picture from the camera or the gallery, within `limit`; nothing when cancelled or refused, and
 * `NOT_A_PICTURE` for a file that is not one.
 */
export async function pickImage(source: ImageSource, limit: ImageSizeLimit): Promise<PickOutcome> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        debugLog('Camera permission not granted');
        return undefined;
      }
    }
    // The system photo picker needs no library permission.
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back })
        : await ImagePicker.launchImageLibraryAsync(options);
    return await imageFromPickerResult(result, limit);
  } catch (error) {
    debugLog('Image picking failed: ', error);
    return undefined;
  }
}

/** The picked file's bytes. */
export async function readImageBytes(image: PickedImage): Promise<Uint8Array> {
  return new File(image.path).bytes();
}

/** The picked file as Base64 (no data-address prefix). */
export async function readImageBase64(image: PickedImage): Promise<string> {
  return new File(image.path).base64();
}
