import { mimeTypeOf } from './file_mime_type';
import { savedFiles } from './saved_files.web';

/**
 * Hands the bytes to the browser as a download under the path's last segment, and keeps them
 * for the opener while the page is open.
 */
export function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  return Promise.resolve().then(() => {
    const blob = new Blob([bytes as BlobPart], { type: mimeTypeOf(path) });
    const url = URL.createObjectURL(blob);
    savedFiles.add(path, url);
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  });
}

export function removeFile(path: string): Promise<void> {
  savedFiles.remove(path);
  return Promise.resolve();
}
