import type { ImageSizeLimit, ImageSourceChooser, PickedImage } from './picked_image';

// The picker and the image tools behind it load with the first picture, not with the app: reach
// them only through this file (a static import elsewhere would pull them into the first chunk).
const picker = () => import('./image_picker');

/**
 * Lets the tenant choose camera or gallery, then picks one picture within `limit`. Resolves with
 * nothing when the choice is cancelled or nothing is picked.
 */
export async function chooseImage(
  chooser: ImageSourceChooser,
  limit: ImageSizeLimit,
): Promise<PickedImage | undefined> {
  let picking: Promise<PickedImage | undefined> | undefined;
  await chooser({
    onCamera: () => {
      picking = picker().then((m) => m.pickImage('camera', limit));
    },
    onGallery: () => {
      picking = picker().then((m) => m.pickImage('gallery', limit));
    },
  });
  return picking ? await picking : undefined;
}

/** The picture's bytes as Base64 (the signature image is sent that way). */
export async function readImageBase64(image: PickedImage): Promise<string> {
  return (await picker()).readImageBase64(image);
}
