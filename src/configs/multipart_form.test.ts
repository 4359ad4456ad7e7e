/*
 * Tests the multipart form at two levels: `buildMultipartForm` alone, with recording fakes for the
 * browser globals, and `postMultipart` through a real request to a loopback server. The builder
 * creates its own `FormData`, so the fake class remembers its latest instance and the tests read
 * the parts from there.
 */
import { ApiConfig } from '@/configs/api_configs';
import { formFile } from '@/data/service/http_client';

import { LoopbackServer } from '../../tests/support/loopback_server';
import { buildMultipartForm } from './multipart_form';

const server = LoopbackServer.forThisFile();

/** Swaps the given globals for the duration of `run`; the test runtime's own ones hold no bytes. */
async function withGlobals<T>(stubs: Record<string, unknown>, run: () => Promise<T>): Promise<T> {
  const scope = globalThis as Record<string, unknown>;
  const saved = Object.fromEntries(Object.keys(stubs).map((key) => [key, scope[key]]));
  Object.assign(scope, stubs);
  try {
    // The `await` matters: the web branch creates its `Blob` only after `fetch` has answered, and
    // without it `finally` would put the saved globals back before that.
    return await run();
  } finally {
    Object.assign(scope, saved);
  }
}

class RecordingForm {
  static last: RecordingForm;
  readonly parts: unknown[][] = [];
  constructor() {
    RecordingForm.last = this;
  }
  /**
   * Rest arguments keep the number passed, two for a plain field and three for a web file, so
   * `toEqual` on a part also checks that nothing extra was given.
   */
  append(...part: unknown[]) {
    this.parts.push(part);
  }
}

class FakeBlob {
  constructor(
    readonly parts: unknown[],
    readonly options: { type: string } = { type: '' },
  ) {}
  get type() {
    return this.options.type;
  }
}

describe('buildMultipartForm', () => {
  it('on the web sends the picked file as a Blob of the picked type, named, fields in order', async () => {
    const fetched = new FakeBlob(['PIXELS']);
    const fetch = jest.fn((_url: string) => Promise.resolve({ blob: () => Promise.resolve(fetched) }));
    await withGlobals({ FormData: RecordingForm, Blob: FakeBlob, fetch }, () =>
      buildMultipartForm(
        {
          property_id: '3',
          skipped: undefined,
          attachment: formFile('blob:http://127.0.0.1/4f1c', 'image/png', 'photo.png'),
          note: 'Leaking',
        },
        'web',
      ),
    );
    expect(fetch).toHaveBeenCalledWith('blob:http://127.0.0.1/4f1c');
    // `skipped` is undefined and gets no part, so three parts remain and the file is the second.
    const [first, file, last] = RecordingForm.last.parts;
    expect(first).toEqual(['property_id', '3']);
    expect(last).toEqual(['note', 'Leaking']);
    expect(file?.[0]).toBe('attachment');
    expect(file?.[2]).toBe('photo.png');
    // A blob without a type is wrapped in one of the picked type, holding the same bytes.
    const blob = file?.[1] as FakeBlob;
    expect(blob.type).toBe('image/png');
    expect(blob.parts).toEqual([fetched]);
  });

  it('on a phone sends a {uri, name, type} part named by the last path segment', async () => {
    // No `fetch` is stubbed because the phone branch passes the path on unread, and the target is
    // given explicitly so the check for `document` plays no part.
    await withGlobals({ FormData: RecordingForm }, () =>
      buildMultipartForm({ id: 7, attachment: formFile('file:///cache/ab12.jpg', 'image/jpeg') }, 'phone'),
    );
    expect(RecordingForm.last.parts).toEqual([
      ['id', '7'],
      ['attachment', { uri: 'file:///cache/ab12.jpg', name: 'ab12.jpg', type: 'image/jpeg' }],
    ]);
  });
});

describe('postMultipart over HTTP', () => {
  it('sends the multipart type with its boundary instead of JSON, the fields in order', async () => {
    server.route('POST /upload', { body: { result: true } });
    await ApiConfig.getDio().postMultipart('/upload', { note: 'hello', id: 4, absent: undefined });
    const [seen] = server.requests;
    expect(seen?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = seen?.body ?? '';
    expect(body).toMatch(/name="note"\r\n\r\nhello\r\n/);
    expect(body).toMatch(/name="id"\r\n\r\n4\r\n/);
    // An unset field must be missing altogether, not sent as the text `undefined`.
    expect(body).not.toMatch(/absent/);
    expect(body.indexOf('name="note"')).toBeLessThan(body.indexOf('name="id"'));
  });
});
