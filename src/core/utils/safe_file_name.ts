/** Longest base name kept; room is left for the time stamp and extension added on saving. */
export const MAX_FILE_NAME_LENGTH = 100;

const FALLBACK_NAME = 'file';

const SEPARATORS = /[/\\]+/;
// The characters Windows and Android refuse in names, and control characters.
const UNSAFE_CHARACTERS = /[:*?"<>|\u0000-\u001f\u007f-\u009f]/g;

/**
 * Makes a name that came from outside (an address's last segment, a server's text) safe to use as
 * one file in one folder: no path separators, no "..", no control characters, at most 100
 * characters, never empty. A name that is already safe comes back unchanged.
 */
export function safeFileName(name: string): string {
  // Path steps become parts of one name; "." and ".." steps are dropped, so nothing climbs out.
  const steps = name.split(SEPARATORS).filter((step) => step !== '' && step !== '.' && step !== '..');
  let safe = steps.join('_').replace(UNSAFE_CHARACTERS, '_');
  // Runs of dots could still read as a step up; keep one.
  safe = safe.replace(/\.{2,}/g, '.');
  safe = safe.trim().replace(/^\.+/, '');
  if (safe.length > MAX_FILE_NAME_LENGTH) safe = shorten(safe);
  safe = safe.trim().replace(/\.+$/, '');
  return safe === '' ? FALLBACK_NAME : safe;
}

/** Cuts from the stem so a plain extension survives the cut. */
function shorten(name: string): string {
  const extension = plainExtensionOf(name) ?? '';
  const stem = name.slice(0, name.length - extension.length);
  return stem.slice(0, MAX_FILE_NAME_LENGTH - extension.length) + extension;
}

/** ".pdf" of "a.pdf": a dot followed by one to eight letters or digits, ending the name. */
export function plainExtensionOf(name: string): string | undefined {
  const match = /\.[A-Za-z0-9]{1,8}$/.exec(name);
  return match && match.index > 0 ? match[0] : undefined;
}
