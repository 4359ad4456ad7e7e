import { clock } from '@/core/clock';
import { tr } from '@/core/services/translations';

import { showLocalNotification } from './local_notification';

/** Status codes of a background download task, as the download service reports them. */
export const DownloadTaskStatus = { running: 2, complete: 3, failed: 4 } as const;

export interface DownloadUpdate {
  taskId: string;
  status: number;
  /** 0 to 100; -1 while the size is unknown. */
  progress: number;
}

type Listener = (update: DownloadUpdate) => void;

const listeners = new Set<Listener>();
let serial = 0;

/** Every task's updates; the returned function stops them. Listeners filter by task id. */
export function onDownloadUpdate(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportDownload(update: DownloadUpdate): void {
  for (const listener of [...listeners]) {
    try {
      listener(update);
    } catch {
      // One listener failing must not keep the others from their update.
    }
  }
}

/**
 * A task's last update. The notification goes out whether or not a screen still listens: a tenant
 * who left the screen learns the outcome from it.
 */
export function reportDownloadEnd(taskId: string, fileName: string, complete: boolean): void {
  reportDownload({
    taskId,
    status: complete ? DownloadTaskStatus.complete : DownloadTaskStatus.failed,
    progress: complete ? 100 : 0,
  });
  void showLocalNotification(tr(complete ? 'downloadComplete' : 'downloadFailed'), fileName);
}

/**
 * Starts `save` as a download task and gives its id, or undefined when the address is not one the
 * service takes. The task's end (complete or failed) is reported here, so both targets end alike.
 */
export function startDownloadTask(
  url: string,
  fileName: string,
  save: (taskId: string) => Promise<void>,
): Promise<string | undefined> {
  if (!isDownloadableUrl(url) || fileName === '') return Promise.resolve(undefined);
  const taskId = newTaskId();
  void save(taskId).then(
    () => reportDownloadEnd(taskId, fileName, true),
    () => reportDownloadEnd(taskId, fileName, false),
  );
  return Promise.resolve(taskId);
}

function newTaskId(): string {
  serial += 1;
  return `download-${clock.nowMs().toString(36)}-${serial}`;
}

export const progressOf = (written: number, total: number): number =>
  total > 0 ? Math.min(100, Math.floor((written / total) * 100)) : -1;

/** The service takes plain web addresses only. */
export function isDownloadableUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

/** Gives up when no byte has arrived for this long. */
export const DOWNLOAD_TIMEOUT_MS = 15_000;
