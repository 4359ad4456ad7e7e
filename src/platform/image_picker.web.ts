import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '@/core/utils/debug_log';

import type { ImageSizeLimit, ImageSource, PickedImage, PickOutcome } from './picked_image';
import { imageFromPickerResult } from './picked_image_writer';

/**
 * On the web both sources are the browser's file chooser limited to images; the camera adds the
 * capture hint, which phones' browsers answer with their camera. Nothing is awaited before the
 * chooser opens: browsers open it only straight from the tenant's tap.
 */
export async function pickImage(source: ImageSource, limit: ImageSizeLimit): Promise<PickOutcome> {
  try {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    };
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

async function blobOf(image: PickedImage): Promise<Blob> {
  return (await fetch(image.path)).blob();
}

/** The picked file's bytes. */
export async function readImageBytes(image: PickedImage): Promise<Uint8Array> {
  return new Uint8Array(await (await blobOf(image)).arrayBuffer());
}

/** The picked file as Base64 (no data-address prefix), read by the browser's file reader. */
export async function readImageBase64(image: PickedImage): Promise<string> {
  const blob = await blobOf(image);
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}
