import { Asset } from 'expo-asset';

/** The bytes of a file served with the web app (a font, for instance), given its `require` id. */
export async function readAssetBytes(module: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`asset answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
