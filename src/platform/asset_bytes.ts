import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The bytes of a file bundled with the app (a font, for instance), given its `require` id. */
export async function readAssetBytes(module: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`asset ${asset.name} is not available on this device`);
  return new File(asset.localUri).bytes();
}
