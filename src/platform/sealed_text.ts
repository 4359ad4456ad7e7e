import { gcm } from '@noble/ciphers/aes';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { base64ToBytes, bytesToBase64 } from '@/core/utils/base64';

// The key that seals data kept on the device; it never leaves the keychain but to seal and open.
const SEAL_KEY = 'keySealKey';
let sealKey: Promise<Uint8Array> | undefined;

async function loadSealKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(SEAL_KEY);
  if (stored) return base64ToBytes(stored);
  const fresh = getRandomBytes(32);
  await SecureStore.setItemAsync(SEAL_KEY, bytesToBase64(fresh));
  return fresh;
}

function key(): Promise<Uint8Array> {
  sealKey ??= loadSealKey().catch((error: unknown) => {
    sealKey = undefined;
    throw error;
  });
  return sealKey;
}

/** AES-GCM under the keychain's sealing key: "<iv>.<ciphertext>" in Base64. */
export async function sealText(plain: string): Promise<string> {
  const iv = getRandomBytes(12);
  const data = gcm(await key(), iv).encrypt(new TextEncoder().encode(plain));
  return `${bytesToBase64(iv)}.${bytesToBase64(data)}`;
}

/** The text `sealText` sealed; throws when it was altered or sealed under another key. */
export async function openText(sealed: string): Promise<string> {
  const [iv, data] = sealed.split('.');
  if (!iv || !data) throw new Error('not a sealed text');
  return new TextDecoder().decode(gcm(await key(), base64ToBytes(iv)).decrypt(base64ToBytes(data)));
}
