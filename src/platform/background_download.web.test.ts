import * as web from './background_download.web';
import { DownloadTaskStatus, onDownloadUpdate } from './download_updates';
import { writeBytes } from './file_writer';

jest.mock('./local_notification', () => ({ showLocalNotification: jest.fn(() => Promise.resolve()) }));
jest.mock('./file_writer', () => ({ writeBytes: jest.fn(() => Promise.resolve()) }));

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

/** Just enough of the browser's fetch: one chunk, a status and the content type. */
function serve(body: Uint8Array, contentType: string) {
  let sent = false;
  const reader = {
    read: () => {
      if (sent) return Promise.resolve({ done: true, value: undefined });
      sent = true;
      return Promise.resolve({ done: false, value: body });
    },
  };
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
    jest.mocked(writeBytes).mockClear();
  });

  it.each(cases)('%s: status %p, and only the file is saved', async (_case, body, status) => {
    serve(body, body === PAGE ? 'text/html' : 'application/pdf');
    const taskId = await web.enqueue(URL_OF, web.defaultDownloadFolder(), 'notice.pdf');
    expect(await outcomeOf(taskId)).toBe(status);
    expect(jest.mocked(writeBytes).mock.calls.length).toBe(status === DownloadTaskStatus.complete ? 1 : 0);
  });

  it('a page told only by its header is refused', async () => {
    serve(new Uint8Array(Buffer.from('Sign in to continue')), 'text/html; charset=utf-8');
    const taskId = await web.enqueue(URL_OF, web.defaultDownloadFolder(), 'notice.txt');
    expect(await outcomeOf(taskId)).toBe(DownloadTaskStatus.failed);
    expect(writeBytes).not.toHaveBeenCalled();
  });
});
