import { documentsFolder } from './documents_folder';
import {
  DOWNLOAD_TIMEOUT_MS,
  DownloadTaskStatus,
  progressOf,
  reportDownload,
  startDownloadTask,
} from './download_updates';
import { HEAD_LENGTH, isExpectedFile, NotTheFileError } from './downloaded_bytes';
import { writeBytes } from './file_writer';

export { DownloadTaskStatus, onDownloadUpdate, type DownloadUpdate } from './download_updates';

/** The part of the File System Access API used here; only some browsers offer it. */
interface WritableFile {
  write(data: Uint8Array): Promise<void>;
  close(): Promise<void>;
}
interface FolderHandle {
  getFileHandle(
    name: string,
    options: { create: boolean },
  ): Promise<{ createWritable(): Promise<WritableFile> }>;
}
type FolderPicker = (options?: { mode?: 'readwrite' }) => Promise<FolderHandle>;

const PICKED_PREFIX = 'picked-folder:';
const pickedFolders = new Map<string, FolderHandle>();

export function defaultDownloadFolder(): string {
  return documentsFolder();
}

/** A folder the tenant picks where the browser offers a picker; undefined otherwise or when cancelled. */
export async function pickDownloadFolder(): Promise<string | undefined> {
  const picker = (globalThis as { showDirectoryPicker?: FolderPicker }).showDirectoryPicker;
  if (typeof picker !== 'function') return undefined;
  try {
    const handle = await picker({ mode: 'readwrite' });
    const key = `${PICKED_PREFIX}${pickedFolders.size + 1}/`;
    pickedFolders.set(key, handle);
    return key;
  } catch {
    return undefined;
  }
}

/**
 * Reads the body chunk by chunk, reporting progress; stops when no chunk arrives in time. Fails
 * when what arrived is not the file `fileName` promises (a web page, an error in JSON, nothing).
 */
async function fetchBytes(url: string, fileName: string, taskId: string): Promise<Uint8Array> {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
  };
  try {
    const response = await fetch(url, { credentials: 'omit', signal: abort.signal });
    if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
    const total = Number(response.headers.get('content-length') ?? 0);
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let written = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      rearm();
      chunks.push(value);
      written += value.length;
      reportDownload({ taskId, status: DownloadTaskStatus.running, progress: progressOf(written, total) });
    }
    const bytes = new Uint8Array(written);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    const contentType = response.headers.get('content-type') ?? undefined;
    if (!isExpectedFile(fileName, bytes.subarray(0, HEAD_LENGTH), bytes.length, contentType)) {
      throw new NotTheFileError();
    }
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

async function save(url: string, folder: string, fileName: string, taskId: string): Promise<void> {
  const bytes = await fetchBytes(url, fileName, taskId);
  const picked = pickedFolders.get(folder);
  if (picked) {
    const writable = await (await picked.getFileHandle(fileName, { create: true })).createWritable();
    await writable.write(bytes);
    await writable.close();
  } else {
    // Without a picked folder the file becomes a browser download.
    await writeBytes(`${folder}${fileName}`, bytes);
  }
}

export function enqueue(url: string, folder: string, fileName: string): Promise<string | undefined> {
  return startDownloadTask(url, fileName, (taskId) => save(url, folder, fileName, taskId));
}
