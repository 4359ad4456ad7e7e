import { File } from 'expo-file-system';

import * as phone from './background_download';
import { DownloadTaskStatus, onDownloadUpdate } from './download_updates';

jest.mock('./local_notification', () => ({ showLocalNotification: jest.fn(() => Promise.resolve()) }));

const PDF = new Uint8Array(Buffer.from('%PDF-1.7\n%âãÏÓ\n'));
const PAGE = new Uint8Array(Buffer.from('<!DOCTYPE html><html><body>Please sign in</body></html>'));
const JSON_ERROR = new Uint8Array(Buffer.from('{"message":"Unauthenticated."}'));
const URL_OF = 'http://127.0.0.1:9/files/notice-7.pdf';

/** The task's last status: complete or failed. */
function outcomeOf(taskId: string | undefined): Promise<number> {
  return new Promise((resolve) => {
    const stop = onDownloadUpdate((update) => {
      if (update.taskId !== taskId || update.status === DownloadTaskStatus.running) return;
      stop();
      resolve(update.status);
    });
  });
}

const cases: [string, Uint8Array, number][] = [
  ['the file', PDF, DownloadTaskStatus.complete],
  ['a sign-in page', PAGE, DownloadTaskStatus.failed],
  ['an error in JSON', JSON_ERROR, DownloadTaskStatus.failed],
  ['an empty body', new Uint8Array(0), DownloadTaskStatus.failed],
];

describe('background download on a phone checks what arrived', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s: status %p, and only the file is kept', async (_case, body, status) => {
    // The native download writes what the server sent into the target file.
    jest.spyOn(File, 'downloadFileAsync').mockImplementation((_url, target) => {
      (target as File).write(body);
      return Promise.resolve(target as File);
    });
    const folder = phone.defaultDownloadFolder();
    const name = `notice_${body.length}.pdf`;
    const taskId = await phone.enqueue(URL_OF, folder, name);
    expect(await outcomeOf(taskId)).toBe(status);
    expect(new File(folder, name).exists).toBe(status === DownloadTaskStatus.complete);
  });
});
