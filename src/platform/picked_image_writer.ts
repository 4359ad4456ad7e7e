import type { ImagePickerResult } from 'expo-image-picker';
import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

import { debugLog } from '@/core/utils/debug_log';

import {
  fitWithin,
  type ImageSizeLimit,
  lastPathSegment,
  nameForOutput,
  NOT_A_PICTURE,
  outputTypeFor,
  type PickOutcome,
} from './picked_image';

/**
 * Writes the picked picture anew within the caller's limit, on a phone and on the web alike.
 * Writing it anew also drops what the camera stored beside the pixels (such as the place it was taken).
 * A file that does not decode as a picture is reported as such, not as nothing picked.
 */
export async function imageFromPickerResult(
  result: ImagePickerResult,
  limit: ImageSizeLimit,
): Promise<PickOutcome> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  if (asset.type !== undefined && asset.type !== null && asset.type !== 'image') return NOT_A_PICTURE;
  const type = outputTypeFor(asset.mimeType);
  let rendered: ImageRef;
  try {
    let context = ImageManipulator.manipulate(asset.uri);
    let { width, height } = asset;
    if (!(width > 0 && height > 0)) {
      // The browser could not tell the size up front; the decoded picture can.
      const decoded = await context.renderAsync();
      ({ width, height } = decoded);
      context = ImageManipulator.manipulate(decoded);
    }
    const size = fitWithin(width, height, limit);
    if (size.width !== width || size.height !== height) context.resize(size);
    rendered = await context.renderAsync();
  } catch (error) {
    debugLog('The chosen file does not decode as a picture: ', error);
    return NOT_A_PICTURE;
  }
  const saved = await rendered.saveAsync({
    format: type === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: 0.85,
  });
  return {
    path: saved.uri,
    name: nameForOutput(asset.fileName ?? lastPathSegment(asset.uri), type),
    mimeType: type,
    width: saved.width,
    height: saved.height,
  };
}
