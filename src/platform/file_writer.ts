import { File } from 'expo-file-system';

/** Writes the bytes as the whole content of the file at `path` (a file address). */
export function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  return Promise.resolve().then(() => new File(path).write(bytes));
}

/** Removes the file when it exists; a missing file is not an error. */
export function removeFile(path: string): Promise<void> {
  return Promise.resolve().then(() => {
    const file = new File(path);
    if (file.exists) file.delete();
  });
}
