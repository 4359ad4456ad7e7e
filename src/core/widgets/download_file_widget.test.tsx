/*
 * Runs downloadFile over real HTTP against a loopback server, with the device's viewer mocked and
 * the clock pinned so that saved names can be predicted. A test typically registers a route,
 * awaits the download, then checks the collected messages, the folder and the dialog stack.
 * Because downloadFile reports failures as messages and does not reject, the refused cases are
 * awaited like the good ones.
 */
import { File } from 'expo-file-system';

import { detachedContext, type ScreenContext } from '@/core/providers/screen_context';
import { SavedCopies } from '@/core/services/saved_copies';
import { modalStack } from '@/core/widgets/overlays/modal_stack';
import * as snackBars from '@/core/widgets/overlays/snack_bars';
import * as opener from '@/platform/file_opener';
import * as writer from '@/platform/file_writer';
import { LoopbackServer } from '../../../tests/support/loopback_server';
import { withNodeFetch } from '../../../tests/support/node_fetch';

import { downloadFile, downloadSettings, DownloadTexts } from './download_file_widget';

// Jest hoists this above the imports, so downloadFile itself receives the fake viewer.
jest.mock('@/platform/file_opener', () => ({ openFile: jest.fn(() => Promise.resolve()) }));

withNodeFetch();
const server = LoopbackServer.forThisFile();
const onScreen: ScreenContext = { mounted: true };
/**
 * The pinned clock value, which reappears in each saved name between the base name and the
 * extension.
 */
const MILLIS = 1767225600000;
/**
 * The bodies have to suit the extension they are saved under, since downloadFile checks the
 * leading bytes before it writes.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const TEXT = new Uint8Array(Buffer.from('Meter reading: 1234'));
const FOLDER = 'file:///mock/document/';

let snacks: string[];
beforeEach(() => {
  snacks = [];
  jest.spyOn(snackBars, 'showSnackBar').mockImplementation(({ text }) => void snacks.push(text));
  jest.spyOn(downloadSettings, 'now').mockReturnValue(MILLIS);
  // A plain property, which restoreAllMocks does not put back, so the 50 ms of the time limit test
  // has to be undone here.
  downloadSettings.timeLimitMs = 300_000;
  // Clears the calls and any rejection left by an earlier test, then lets the viewer succeed
  // again.
  jest.mocked(opener.openFile).mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const fileAt = (name: string) => new File(`${FOLDER}${name}`);
const url = (path: string) => `${server.origin}${path}`;

describe('downloadFile saves under the computed name', () => {
  // The extension comes from the last part of the address path: /download/17 has none and falls
  // back to pdf, and the dot in the folder files.old does not count. A known extension in the base
  // name is not doubled, and ../../etc/passwd is flattened to etc_passwd, so the file stays inside
  // the documents folder.
  it.each([
    ['payment_receipt_42', '/files/r42.pdf', 'payment_receipt_42_1767225600000.pdf', PDF],
    ['payment_invoice_7', '/download/17', 'payment_invoice_7_1767225600000.pdf', PDF],
    ['payment_invoice_7', '/files/r.png?sig=x.y', 'payment_invoice_7_1767225600000.png', PNG],
    ['report', '/files.old/report', 'report_1767225600000.pdf', PDF],
    ['contract.pdf', '/files/c', 'contract_1767225600000.pdf', PDF],
    ['../../etc/passwd', '/files/p.txt', 'etc_passwd_1767225600000.txt', TEXT],
  ])('%s from %s → %s', async (base, path, saved, bytes) => {
    // The route is registered without the query, while the request still carries it; the dot in
    // sig=x.y must not be taken for an extension.
    server.route(`GET ${path.split('?')[0]}`, { body: Buffer.from(bytes) });
    await downloadFile(onScreen, base, url(path));
    expect(snacks).toEqual([DownloadTexts.success]);
    expect(fileAt(saved).bytesSync()).toEqual(bytes);
    expect(opener.openFile).toHaveBeenCalledWith(`${FOLDER}${saved}`);
  });

  it('sends no token and no extra headers', async () => {
    server.route('GET /f.pdf', { body: Buffer.from(PDF) });
    await downloadFile(onScreen, 'a', url('/f.pdf'));
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(server.requests[0]?.headers.cookie).toBeUndefined();
  });

  it('shows the progress dialog while it works and closes it after', async () => {
    // Starts at -1 so that a route handler that never ran cannot be mistaken for one that saw no
    // dialog.
    let openDuringRequest = -1;
    server.route('GET /slow.pdf', () => {
      // Read inside the handler, while downloadFile is still waiting for its answer.
      openDuringRequest = modalStack.get().length;
      return { body: Buffer.from(PDF), delayMs: 20 };
    });
    await downloadFile(onScreen, 'a', url('/slow.pdf'));
    expect(openDuringRequest).toBe(1);
    expect(modalStack.get()).toHaveLength(0);
  });
});

describe('downloadFile failures end in one message and no dialog', () => {
  // Only 200 counts as success, so even 201 is refused. The first prefix of the message is added
  // by failureText, the second comes from the AppException.
  it.each([
    ['403 from a server that wants a token', 403, 'Error: Exception: Failed to download file: 403'],
    ['404', 404, 'Error: Exception: Failed to download file: 404'],
    ['201 is not a file either', 201, 'Error: Exception: Failed to download file: 201'],
  ])('%s', async (_case, status, message) => {
    server.route('GET /f.pdf', { status, body: { message: 'nope' } });
    await downloadFile(onScreen, 'refused', url('/f.pdf'));
    expect(snacks).toEqual([message]);
    expect(modalStack.get()).toHaveLength(0);
    expect(fileAt(`refused_${MILLIS}.pdf`).exists).toBe(false);
    expect(opener.openFile).not.toHaveBeenCalled();
  });

  it('gives up after the time limit', async () => {
    // The reply takes 300 ms, so a limit of 50 ms runs out first.
    downloadSettings.timeLimitMs = 50;
    server.route('GET /late.pdf', { body: Buffer.from(PDF), delayMs: 300 });
    await downloadFile(onScreen, 'late', url('/late.pdf'));
    expect(snacks).toEqual(['Error: Exception: Download timeout']);
    expect(modalStack.get()).toHaveLength(0);
  });

  it('names a network failure with the socket message', async () => {
    // Starting a second server and stopping it yields a port where nothing listens, so the
    // connection is refused at once.
    const closed = await LoopbackServer.start();
    const deadUrl = `${closed.origin}/f.pdf`;
    await closed.stop();
    await downloadFile(onScreen, 'gone', deadUrl);
    expect(snacks).toHaveLength(1);
    expect(snacks[0]).toMatch(/^Network error: .*ECONNREFUSED/);
    expect(modalStack.get()).toHaveLength(0);
  });

  // The first download succeeds and is remembered under its address. The second differs in the abc
  // part and the query yet still finds that copy, whereas invoice_8 does not, although the base
  // name is the same.
  it('without a connection opens the copy of that document saved earlier, and only that one', async () => {
    const open = jest.spyOn(opener, 'openFile').mockResolvedValue();
    const source = await LoopbackServer.start();
    source.route('GET /files/abc-1/invoice_7.pdf', { body: Buffer.from(PDF) });
    const origin = source.origin;
    await downloadFile(onScreen, 'invoice', `${origin}/files/abc-1/invoice_7.pdf?x=1`);
    await source.stop();
    // Forgets the viewer call and message of the first download, so the checks below see only the
    // offline attempt.
    open.mockClear();
    snacks.length = 0;
    // A fresh, differently signed address of the same document, now unreachable.
    await downloadFile(onScreen, 'invoice', `${origin}/files/abc-2/invoice_7.pdf`);
    expect(open).toHaveBeenCalledWith(`${FOLDER}invoice_${MILLIS}.pdf`);
    expect(snacks).toEqual([DownloadTexts.openedSavedCopy]);
    // Another document is not stood in for.
    snacks.length = 0;
    await downloadFile(onScreen, 'invoice', `${origin}/files/abc-3/invoice_8.pdf`);
    expect(snacks[0]).toMatch(/^Network error: /);
    // Drops the remembered copy so that a later test cannot find it.
    SavedCopies.clearData();
  });

  it('refuses an address that is not absolute', async () => {
    // The address check throws before any request is made, hence the empty request list.
    await downloadFile(onScreen, 'x', '/payments/1/invoice.pdf');
    expect(snacks).toEqual(['Error: Exception: Invalid download address']);
    expect(server.requests).toHaveLength(0);
  });

  it('removes a partly written file', async () => {
    server.route('GET /f.pdf', { body: Buffer.from(PDF) });
    const remove = jest.spyOn(writer, 'removeFile');
    // Really writes three bytes before failing, so there is a partial file to delete. removeFile
    // is only spied on and still does its work, which gives the exists check below its meaning.
    jest.spyOn(writer, 'writeBytes').mockImplementation((path) => {
      new File(path).write(PDF.slice(0, 3));
      return Promise.reject(new Error('No space left on device'));
    });
    await downloadFile(onScreen, 'partial', url('/f.pdf'));
    expect(snacks).toEqual(['Error: Error: No space left on device']);
    expect(remove).toHaveBeenCalledWith(`${FOLDER}partial_${MILLIS}.pdf`);
    expect(fileAt(`partial_${MILLIS}.pdf`).exists).toBe(false);
  });

  it('says the file was saved when only the viewer fails', async () => {
    server.route('GET /f.pdf', { body: Buffer.from(PDF) });
    // The viewer runs after the save, in a try block of its own, so its failure is logged and the
    // success message still follows.
    jest.mocked(opener.openFile).mockRejectedValue(new Error('No app can open this file'));
    await downloadFile(onScreen, 'kept', url('/f.pdf'));
    expect(snacks).toEqual([DownloadTexts.success]);
    expect(fileAt(`kept_${MILLIS}.pdf`).exists).toBe(true);
  });
});

describe('downloadFile checks that what arrived is the file', () => {
  // These replies set no failing status, so it is the content check that has to refuse them.
  it.each([
    [
      'a sign-in page',
      '/f.pdf',
      { body: '<!DOCTYPE html><html><body>Sign in</body></html>', contentType: 'text/html' },
    ],
    ['an error in JSON', '/f.pdf', { body: { message: 'Unauthenticated.' } }],
    ['an empty body', '/f.pdf', { body: '' }],
    ['a PDF where the name promises a picture', '/r.png', { body: Buffer.from(PDF) }],
  ])('%s is a failure and nothing is saved', async (_case, path, reply) => {
    server.route(`GET ${path}`, reply);
    const write = jest.spyOn(writer, 'writeBytes');
    await downloadFile(onScreen, 'checked', url(path));
    expect(snacks).toEqual(['The file could not be downloaded.']);
    expect(write).not.toHaveBeenCalled();
    // The extension is cut from the address: /r.png gives checked_1767225600000.png.
    expect(fileAt(`checked_${MILLIS}${path.slice(path.lastIndexOf('.'))}`).exists).toBe(false);
    expect(opener.openFile).not.toHaveBeenCalled();
    expect(modalStack.get()).toHaveLength(0);
  });
});

// The mounted flag is read once at the start; when it is false no dialog opens and messages are
// dropped, but the fetch and the save go on.
it('started from a screen that is gone, it still saves but shows nothing', async () => {
  server.route('GET /f.pdf', { body: Buffer.from(PDF) });
  await downloadFile(detachedContext, 'quiet', url('/f.pdf'));
  expect(snacks).toEqual([]);
  expect(modalStack.get()).toHaveLength(0);
  expect(fileAt(`quiet_${MILLIS}.pdf`).exists).toBe(true);
});
