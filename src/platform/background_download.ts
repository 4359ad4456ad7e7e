import { Directory, File, Paths } from 'expo-file-system';

import { documentsFolder } from './documents_folder';
import {
  DOWNLOAD_TIMEOUT_MS,
  DownloadTaskStatus,
  progressOf,
  reportDownload,
  startDownloadTask,
} from './download_updates';
import { HEAD_LENGTH, isExpectedFile, NotTheFileError } from './downloaded_bytes';
import { mimeTypeOf } from './file_mime_type';

export { DownloadTaskStatus, onDownloadUpdate, type DownloadUpdate } from './download_updates';

/** Where a download goes when the tenant picks no folder. */
export function defaultDownloadFolder(): string {
  return documentsFolder();
}

/**
 * The system folder picker (Android's storage-access picker); undefined when cancelled or not
 * offered, so the caller falls back to the default folder.
 */
export async function pickDownloadFolder(): Promise<string | undefined> {
  try {
    const picked = await Directory.pickDirectoryAsync();
    return picked.uri;
  } catch {
    return undefined;
  }
}

/** A download that stops when no byte has arrived for the time limit. */
async function fetchInto(url: string, target: File, taskId: string): Promise<void> {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
  try {
    await File.downloadFileAsync(url, target, {
      idempotent: true,
      signal: abort.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        clearTimeout(timer);
        timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
        reportDownload({
          taskId,
          status: DownloadTaskStatus.running,
          progress: progressOf(bytesWritten, totalBytes),
        });
      },
    });
  } finally {
    clearTimeout(timer);
  }
}

/** Removes the file and fails when what arrived is not the file its name promises. */
function checkArrived(file: File, fileName: string): void {
  let head = new Uint8Array(0);
  const size = file.exists ? file.size : 0;
  if (size > 0) {
    const handle = file.open();
    try {
      head = handle.readBytes(Math.min(HEAD_LENGTH, size));
    } finally {
      handle.close();
    }
  }
  if (!isExpectedFile(fileName, head, size)) {
    if (file.exists) file.delete();
    throw new NotTheFileError();
  }
}

async function save(url: string, folder: string, fileName: string, taskId: string): Promise<void> {
  if (folder.startsWith('content://')) {
    // A storage-access folder takes no direct download: fetch into the cache, then copy across.
    const staged = new File(Paths.cache, `${taskId}-${fileName}`);
    try {
      await fetchInto(url, staged, taskId);
      checkArrived(staged, fileName);
      const target = new Directory(folder).createFile(fileName, mimeTypeOf(fileName));
      target.write(await staged.bytes());
    } finally {
      if (staged.exists) staged.delete();
    }
  } else {
    const target = new File(folder, fileName);
    await fetchInto(url, target, taskId);
    checkArrived(target, fileName);
  }
}

/**
 * Starts a download of `url` into `folder` under `fileName` and gives its task id, or undefined
 * when the address is not one the service takes. Progress, completion and failure arrive as
 * updates (see onDownloadUpdate).
 */
export function enqueue(url: string, folder: string, fileName: string): Promise<string | undefined> {
  return startDownloadTask(url, fileName, (taskId) => save(url, folder, fileName, taskId));
}
