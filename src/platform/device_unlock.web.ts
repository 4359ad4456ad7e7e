/*
 * Seals login credentials in localStorage under a key that a passkey must help to recreate.
 * Sealing makes a passkey, takes its PRF output over a fresh salt, derives an AES-GCM key from the
 * two and stores the encrypted credentials with the passkey's id, the salt and the IV. Opening
 * reads that record back, asks the same passkey for its output over the stored salt, derives the
 * same key and decrypts. There is one record at a time, so sealing again replaces the earlier one.
 */
import type { DeviceUnlock, UnlockCredentials, VerifyFailure } from './device_unlock_types';

// A passkey of the platform authenticator with the PRF extension: the key that seals the
// credentials is derived from the PRF output at each verification and never stored. What stays in
// localStorage (the credential id, the salt, the sealed blob) opens nothing without the user.
const RECORD_KEY = 'hallmere-device-unlock';
// not shown: the key derivation's context bytes; changing it would open no record sealed before
const HKDF_INFO = 'hallmere device unlock';

interface SealedRecord {
  owner: string;
  credentialId: string;
  salt: string;
  iv: string;
  data: string;
}

/**
 * One character per byte, codes 0 to 255, is the form btoa takes; the record is JSON and cannot
 * hold raw bytes.
 */
const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const randomBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));

function readRecord(): SealedRecord | undefined {
  try {
    // With no record stored, the text 'null' parses to null and the next check returns undefined.
    const value: unknown = JSON.parse(localStorage.getItem(RECORD_KEY) ?? 'null');
    if (typeof value !== 'object' || value === null) return undefined;
    const record = value as Record<string, unknown>;
    const fields = ['owner', 'credentialId', 'salt', 'iv', 'data'] as const;
    // A record with a field missing or of another type counts as no record, so open() can decode
    // each field as text.
    return fields.every((f) => typeof record[f] === 'string')
      ? (record as unknown as SealedRecord)
      : undefined;
  } catch {
    return undefined;
  }
}

// WebAuthn refuses an IP address as the relying party.
const isIpHost = (host: string) => /^[\d.]+$/.test(host) || host.includes(':');

/**
 * The typeof check on window comes first, so later reads such as `location.hostname` are not
 * reached where there is no window.
 */
function supported(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.PublicKeyCredential !== 'undefined' &&
    typeof navigator.credentials !== 'undefined' &&
    typeof crypto !== 'undefined' &&
    typeof crypto.subtle !== 'undefined' &&
    window.isSecureContext &&
    !isIpHost(location.hostname)
  );
}

/**
 * The same PRF output and salt give the same key, which is how open() recovers the one seal()
 * used. Neither key can be exported, and the base key serves for derivation alone.
 */
async function sealingKey(prfOutput: BufferSource, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  const base = await crypto.subtle.importKey('raw', prfOutput, 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt, info: new TextEncoder().encode(HKDF_INFO) },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

const failureOf = (error: unknown): VerifyFailure =>
  // The browser says NotAllowedError for a cancel and a failed check alike, on purpose.
  error instanceof DOMException && error.name === 'NotAllowedError' ? 'cancelled' : 'failed';

const prfOf = (credential: PublicKeyCredential) => credential.getClientExtensionResults().prf;

/** One verification of the passkey that evaluates the PRF over `salt`. */
async function evaluate(credentialId: Uint8Array<ArrayBuffer>, salt: Uint8Array<ArrayBuffer>) {
  const credential = (await navigator.credentials.get({
    publicKey: {
      challenge: randomBytes(32),
      rpId: location.hostname,
      allowCredentials: [{ type: 'public-key', id: credentialId }],
      userVerification: 'required',
      extensions: { prf: { eval: { first: salt } } },
    },
  })) as PublicKeyCredential | null;
  // Undefined covers both no credential and an authenticator that returned no PRF result.
  return credential ? prfOf(credential)?.results?.first : undefined;
}

async function create(email: string, salt: Uint8Array<ArrayBuffer>) {
  const credential = (await navigator.credentials.create({
    publicKey: {
      rp: { id: location.hostname, name: 'Hallmere' },
      user: { id: randomBytes(16), name: email, displayName: email },
      challenge: randomBytes(32),
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        residentKey: 'required',
        requireResidentKey: true,
        userVerification: 'required',
      },
      extensions: { prf: { eval: { first: salt } } },
    },
  })) as PublicKeyCredential | null;
  if (!credential) return undefined;
  const id = new Uint8Array(credential.rawId);
  const prf = prfOf(credential);
  // Some authenticators only turn the PRF on at creation and evaluate it at the first use.
  const output = prf?.results?.first ?? (prf?.enabled ? await evaluate(id, salt) : undefined);
  // The id can come back without an output when the PRF is not enabled; seal() then stores
  // nothing.
  return { id, output };
}

export const deviceUnlock: DeviceUnlock = {
  kind: 'passkey',

  async canVerify() {
    if (!supported()) return false;
    try {
      // Browsers without getClientCapabilities give undefined here and go on to the next check; of
      // the reported values, only an explicit false for the PRF refuses.
      const capabilities = await PublicKeyCredential.getClientCapabilities?.();
      if (capabilities && capabilities['extension:prf'] === false) return false;
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  },

  sealedFor() {
    return Promise.resolve(readRecord()?.owner);
  },

  async seal(credentials: UnlockCredentials) {
    if (!supported()) return { outcome: 'unavailable' };
    const salt = randomBytes(32);
    let made: Awaited<ReturnType<typeof create>>;
    try {
      made = await create(credentials.email, salt);
    } catch (error) {
      return { outcome: failureOf(error) };
    }
    if (!made?.output) return { outcome: 'unavailable' };
    // AES-GCM must not reuse an IV under one key, so each sealing draws a new one and stores it
    // for decryption.
    const iv = randomBytes(12);
    const key = await sealingKey(made.output, salt);
    const plain = new TextEncoder().encode(JSON.stringify(credentials));
    const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
    const record: SealedRecord = {
      owner: credentials.email,
      credentialId: toBase64(made.id),
      salt: toBase64(salt),
      iv: toBase64(iv),
      data: toBase64(data),
    };
    // Written last, so a cancelled or failed creation leaves an earlier record as it was.
    localStorage.setItem(RECORD_KEY, JSON.stringify(record));
    return { outcome: 'sealed' };
  },

  async open() {
    const record = readRecord();
    if (!record || !supported()) return { outcome: 'unavailable' };
    const salt = fromBase64(record.salt);
    let output: BufferSource | undefined;
    try {
      // The salt must be the stored one: a different salt would give another PRF output and so
      // another key.
      output = await evaluate(fromBase64(record.credentialId), salt);
    } catch (error) {
      return { outcome: failureOf(error) };
    }
    if (!output) return { outcome: 'failed' };
    try {
      const key = await sealingKey(output, salt);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(record.iv) },
        key,
        fromBase64(record.data),
      );
      // The cast checks nothing at run time, so both fields are tested before they are returned.
      const value = JSON.parse(new TextDecoder().decode(plain)) as Partial<UnlockCredentials>;
      if (typeof value.email !== 'string' || typeof value.password !== 'string') return { outcome: 'failed' };
      return { outcome: 'opened', credentials: { email: value.email, password: value.password } };
    } catch {
      // Another passkey of this site (or an altered record) gives another key.
      return { outcome: 'failed' };
    }
  },

  forget() {
    localStorage.removeItem(RECORD_KEY);
    return Promise.resolve();
  },
};
