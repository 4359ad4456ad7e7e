import type { ImagePickerResult } from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  fitWithin,
  type ImageSizeLimit,
  lastPathSegment,
  nameForOutput,
  outputTypeFor,
  type PickedImage,
} from './picked_image';

/**
 * Writes the picked picture anew within the caller's limit, on a phone and on the web alike.
 * Writing it anew also drops what the camera stored beside the pixels (such as the place it was taken).
 */
export async function imageFromPickerResult(
  result: ImagePickerResult,
  limit: ImageSizeLimit,
): Promise<PickedImage | undefined> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  const type = outputTypeFor(asset.mimeType);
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
  const rendered = await context.renderAsync();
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
