import { requireSecureStorage, sessionKey } from './secure_store.web';

// The browser's own codec, in slices: spreading a large answer's bytes at once would overflow the stack.
function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const base64ToBytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** AES-GCM under the session store's own key: "<iv>.<ciphertext>" in Base64. */
export async function sealText(plain: string): Promise<string> {
  requireSecureStorage();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await sessionKey(),
    new TextEncoder().encode(plain),
  );
  return `${bytesToBase64(iv)}.${bytesToBase64(new Uint8Array(data))}`;
}

/** The text `sealText` sealed; throws when it was altered or sealed under another key. */
export async function openText(sealed: string): Promise<string> {
  const [iv, data] = sealed.split('.');
  if (!iv || !data) throw new Error('not a sealed text');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: base64ToBytes(iv) },
    await sessionKey(),
    base64ToBytes(data),
  );
  return new TextDecoder().decode(plain);
}
