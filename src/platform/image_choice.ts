import { debugLog } from '@/core/utils/debug_log';

import {
  type ImageSizeLimit,
  type ImageSource,
  type ImageSourceChooser,
  NOT_A_PICTURE,
  type PickedImage,
  type PickOutcome,
} from './picked_image';

// The picker and the image tools behind it load with the first picture, not with the app: reach
// them only through this file (a static import elsewhere would pull them into the first chunk).
const picker = () => import('./image_picker');

/**
 * Lets the tenant choose camera or gallery, then picks one picture within `limit`. Resolves with
 * nothing when the choice is cancelled or nothing is picked; a file that is not a picture gives
 * nothing too, once the chooser has told the tenant so.
 */
export async function chooseImage(
  chooser: ImageSourceChooser,
  limit: ImageSizeLimit,
): Promise<PickedImage | undefined> {
  let picking: Promise<PickOutcome> | undefined;
  const pick = (source: ImageSource) => {
    picking = picker()
      .then((m) => m.pickImage(source, limit))
      .catch((error: unknown) => {
        debugLog('Image picking failed: ', error);
        return undefined;
      });
    return picking;
  };
  await chooser({ onCamera: () => pick('camera'), onGallery: () => pick('gallery') });
  const outcome = picking ? await picking : undefined;
  return outcome === NOT_A_PICTURE ? undefined : outcome;
}

/** The picture's bytes as Base64 (the signature image is sent that way). */
export async function readImageBase64(image: PickedImage): Promise<string> {
  return (await picker()).readImageBase64(image);
}
