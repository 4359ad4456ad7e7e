import { DownloadTaskStatus, onDownloadUpdate } from '@/platform/download_updates';

/** Answers a download may get, and the outcome each must end in, for both download sides. */
export const PDF = new Uint8Array(Buffer.from('%PDF-1.7\n%âãÏÓ\n'));
export const PAGE = new Uint8Array(Buffer.from('<!DOCTYPE html><html><body>Please sign in</body></html>'));
export const JSON_ERROR = new Uint8Array(Buffer.from('{"message":"Unauthenticated."}'));
export const URL_OF = 'http://127.0.0.1:9/files/notice-7.pdf';

/** The task's last status: complete or failed. */
export function outcomeOf(taskId: string | undefined): Promise<number> {
  return new Promise((resolve) => {
    const stop = onDownloadUpdate((update) => {
      if (update.taskId !== taskId || update.status === DownloadTaskStatus.running) return;
      stop();
      resolve(update.status);
    });
  });
}

export const cases: [string, Uint8Array, number][] = [
  ['the file', PDF, DownloadTaskStatus.complete],
  ['a sign-in page', PAGE, DownloadTaskStatus.failed],
  ['an error in JSON', JSON_ERROR, DownloadTaskStatus.failed],
  ['an empty body', new Uint8Array(0), DownloadTaskStatus.failed],
];
