/** What the image picker hands back, and the pure rules it follows on every target. */
import { tr } from '@/core/services/translations';

export type ImageSource = 'camera' | 'gallery';

/** A picture on this device: a file path on a phone, a blob address on the web. */
export interface PickedImage {
  path: string;
  name: string;
  mimeType: string;
  width: number;
  height: number;
}

/** The largest picture a caller accepts; larger ones are scaled down to fit, keeping their shape. */
export interface ImageSizeLimit {
  maxWidth: number;
  maxHeight: number;
}

/** A chosen file that could not be read as a picture (a text file named .png, say). */
export const NOT_A_PICTURE = 'not-a-picture';
export const notAPictureText = (): string => tr('widgets.notAPicture');

/** How one pick ended: the picture, nothing (cancelled or refused), or a file that is not a picture. */
export type PickOutcome = PickedImage | typeof NOT_A_PICTURE | undefined;

/** Each starts the pick from its source and resolves with how it ended. */
export interface ImageSourceActions {
  onCamera: () => Promise<PickOutcome>;
  onGallery: () => Promise<PickOutcome>;
}

/**
 * Opens the camera-or-gallery choice (the chooser dialog) and resolves once it has closed and the
 * pick it started has ended, so that it can tell the tenant when the file was not a picture.
 */
export type ImageSourceChooser = (actions: ImageSourceActions) => Promise<void>;

/** The size that fits within the limit; a picture that already fits keeps its size. */
export function fitWithin(
  width: number,
  height: number,
  limit: ImageSizeLimit,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, limit.maxWidth / width, limit.maxHeight / height);
  if (scale >= 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** PNG stays PNG (it may be transparent); everything else is written as JPEG. */
export function outputTypeFor(mimeType: string | null | undefined): 'image/png' | 'image/jpeg' {
  return mimeType?.toLowerCase() === 'image/png' ? 'image/png' : 'image/jpeg';
}

/** The picture's own name with the extension of the type it was written as. */
export function nameForOutput(original: string | null | undefined, outputType: string): string {
  const extension = outputType === 'image/png' ? 'png' : 'jpg';
  const base = (original ?? '').split('/').pop()?.trim() ?? '';
  const stem = base.replace(/\.[^.]*$/, '') || 'image';
  return `${stem}.${extension}`;
}

/** The text after the final "/" of a path, as multipart file parts are named. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
