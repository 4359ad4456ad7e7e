/*
 * Runs the shared cases through the phone's `enqueue` with the native download replaced, so the
 * check of the received bytes decides both the final status and whether the file stays.
 */
import { File } from 'expo-file-system';

import * as phone from './background_download';
import { DownloadTaskStatus } from './download_updates';

import { cases, outcomeOf, URL_OF } from '../../tests/support/download_cases';

jest.mock('./local_notification', () => ({ showLocalNotification: jest.fn(() => Promise.resolve()) }));

describe('background download on a phone checks what arrived', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s: status %p, and only the file is kept', async (_case, body, status) => {
    // The native download writes what the server sent into the target file.
    jest.spyOn(File, 'downloadFileAsync').mockImplementation((_url, target) => {
      (target as File).write(body);
      return Promise.resolve(target as File);
    });
    const folder = phone.defaultDownloadFolder();
    // Named by body length, so bodies of different lengths get separate files.
    const name = `notice_${body.length}.pdf`;
    const taskId = await phone.enqueue(URL_OF, folder, name);
    expect(await outcomeOf(taskId)).toBe(status);
    // A refused body was written too; checkArrived deletes it before failing.
    expect(new File(folder, name).exists).toBe(status === DownloadTaskStatus.complete);
  });
});
