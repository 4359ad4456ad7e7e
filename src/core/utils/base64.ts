/**
 * Turns bytes into Base64 text and back by bit arithmetic. Both directions rely on the order of
 * ALPHABET: a character's position is its 6-bit value, read by index when encoding and through
 * VALUES when decoding.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" fill, no line breaks: the same on phones, the web and in tests. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out +=
      ALPHABET.charAt(n >> 18) +
      ALPHABET.charAt((n >> 12) & 63) +
      ALPHABET.charAt((n >> 6) & 63) +
      ALPHABET.charAt(n & 63);
  }
  // Zero bits fill the last group: the single byte 77 gives 19 and 16, so "TQ==".
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = (bytes[i] ?? 0) << 16;
    out += `${ALPHABET.charAt(n >> 18)}${ALPHABET.charAt((n >> 12) & 63)}==`;
  } else if (rest === 2) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8);
    out += `${ALPHABET.charAt(n >> 18)}${ALPHABET.charAt((n >> 12) & 63)}${ALPHABET.charAt((n >> 6) & 63)}=`;
  }
  return out;
}

const VALUES = new Map([...ALPHABET].map((c, i) => [c, i]));

/** The bytes of standard Base64 ("=" fill optional); throws on any other character. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const body = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const c of body) {
    const v = VALUES.get(c);
    if (v === undefined) throw new Error('not Base64');
    // Bits already written are not cleared; the mask below cuts them off. Fewer than 8 bits left
    // at the end are dropped, so "TQ" gives one byte.
    value = (value << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}
