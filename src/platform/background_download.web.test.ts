/*
 * Runs the shared cases through the browser's `enqueue`, with fetch and the file writer replaced.
 * The status shows how the check ended, and the number of `writeBytes` calls whether anything was
 * saved.
 */
import * as web from './background_download.web';
import { DownloadTaskStatus } from './download_updates';
import { writeBytes } from './file_writer';

import { cases, outcomeOf, PAGE, URL_OF } from '../../tests/support/download_cases';

jest.mock('./local_notification', () => ({ showLocalNotification: jest.fn(() => Promise.resolve()) }));
jest.mock('./file_writer', () => ({ writeBytes: jest.fn(() => Promise.resolve()) }));

/** Just enough of the browser's fetch: one chunk, a status and the content type. */
function serve(body: Uint8Array, contentType: string) {
  // The first read gives the whole body, the second reports the end, which is what stops the loop
  // in fetchBytes.
  let sent = false;
  const reader = {
    read: () => {
      if (sent) return Promise.resolve({ done: true, value: undefined });
      sent = true;
      return Promise.resolve({ done: false, value: body });
    },
  };
  // Any header but the content type gives null, so the download runs with a total of 0.
  jest.spyOn(globalThis, 'fetch').mockResolvedValue({
    ok: true,
    status: 200,
    headers: { get: (key: string) => (key === 'content-type' ? contentType : null) },
    body: { getReader: () => reader },
  } as unknown as Response);
}

describe('background download in a browser checks what arrived', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // The mock is created once for the file, so its calls are cleared to let each case count from
    // zero.
    jest.mocked(writeBytes).mockClear();
  });

  it.each(cases)('%s: status %p, and only the file is saved', async (_case, body, status) => {
    serve(body, body === PAGE ? 'text/html' : 'application/pdf');
    const taskId = await web.enqueue(URL_OF, web.defaultDownloadFolder(), 'notice.pdf');
    expect(await outcomeOf(taskId)).toBe(status);
    expect(jest.mocked(writeBytes).mock.calls.length).toBe(status === DownloadTaskStatus.complete ? 1 : 0);
  });

  it('a page told only by its header is refused', async () => {
    // Plain text under a `.txt` name, so the content type is what gives the page away.
    serve(new Uint8Array(Buffer.from('Sign in to continue')), 'text/html; charset=utf-8');
    const taskId = await web.enqueue(URL_OF, web.defaultDownloadFolder(), 'notice.txt');
    expect(await outcomeOf(taskId)).toBe(DownloadTaskStatus.failed);
    expect(writeBytes).not.toHaveBeenCalled();
  });
});
