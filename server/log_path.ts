/**
 * The path of a request no route matched, as the log may show it. A signed file address is its own
 * key, and a client may send any other secret in a path, so these parts are replaced: everything
 * after a `files` segment, and any segment that looks like a key, a token or a signature.
 */
export const HIDDEN_SEGMENT = ':hidden';

// Keys, tokens and signatures: a long run of the characters they are written in.
const SECRET_LIKE = /[A-Za-z0-9_\-+=.~]{24,}/;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export function loggablePath(url: string): string {
  const path = url.split('?')[0] ?? '';
  let hiding = false;
  return path
    .split('/')
    .map((segment) => {
      const plain = decoded(segment);
      if (hiding || SECRET_LIKE.test(plain) || plain.includes('/')) return segment ? HIDDEN_SEGMENT : segment;
      if (plain.toLowerCase() === 'files') hiding = true;
      return segment;
    })
    .join('/');
}
