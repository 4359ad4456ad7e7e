import { pickImage } from './image_picker';
import type { ImageSizeLimit, ImageSourceChooser, PickedImage } from './picked_image';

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
      picking = pickImage('camera', limit);
    },
    onGallery: () => {
      picking = pickImage('gallery', limit);
    },
  });
  return picking ? await picking : undefined;
}
