/*
 * Saves files through the web writer and opens them through the web opener, which share the saved
 * addresses by path. A fake page records the download clicks and opened tabs, so the order
 * matters: the page must be faked before the first write.
 */
import { openFile } from './file_opener.web';
import { removeFile, writeBytes } from './file_writer.web';

/** Just enough of a page for a download link and a new tab. */
function fakePage() {
  const clicked: { href: string; download: string }[] = [];
  const link = {
    href: '',
    download: '',
    rel: '',
    style: {},
    // Copies the values at the moment of the click, since one link object is handed out for every
    // download.
    click: () => clicked.push({ href: link.href, download: link.download }),
    remove() {},
  };
  const opened: string[] = [];
  let blocked = false;
  // A blocked pop-up gives null, as in a browser; otherwise the tab is an object whose `opener`
  // can be set.
  Object.assign(globalThis, {
    document: { createElement: () => link, body: { appendChild: () => undefined } },
    window: { open: (url: string) => (blocked ? null : (opened.push(url), { opener: {} })) },
  });
  let next = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++next}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  return { clicked, opened, block: () => (blocked = true) };
}

describe('saving a file on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it('becomes a browser download under the file name, then opens in a new tab', async () => {
    const page = fakePage();
    await writeBytes('downloads/payment_receipt_9_5.pdf', new Uint8Array([1, 2]));
    expect(page.clicked).toEqual([{ href: 'blob:test/1', download: 'payment_receipt_9_5.pdf' }]);
    await openFile('downloads/payment_receipt_9_5.pdf');
    expect(page.opened).toEqual(['blob:test/1']);
  });

  it('a blocked tab or a removed file fails the opener', async () => {
    const page = fakePage();
    await writeBytes('downloads/a.pdf', new Uint8Array([1]));
    page.block();
    await expect(openFile('downloads/a.pdf')).rejects.toThrow('blocked');
    // The page still blocks tabs here, so the different message shows that the lookup fails before
    // a tab is tried.
    await removeFile('downloads/a.pdf');
    await expect(openFile('downloads/a.pdf')).rejects.toThrow('no longer available');
  });
});
