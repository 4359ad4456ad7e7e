import { Paths } from 'expo-file-system';

/** The app's private documents folder as a file address ending in "/"; no permission needed. */
export function documentsFolder(): string {
  const uri = Paths.document.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}
