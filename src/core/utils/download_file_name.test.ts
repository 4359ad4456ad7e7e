/*
 * Checks how a saved file gets its extension and its full name. The extension comes from the last
 * path segment of the address, with ".pdf" as the fallback, and the name tests build on that rule.
 */
import { downloadFileName, fileExtensionOf } from './download_file_name';

describe('fileExtensionOf', () => {
  // Query and fragment are cut before the last dot is sought, so "r?name=a.docx" has no extension
  // of its own.
  it.each([
    ['https://h.example/files/inv-7.pdf', '.pdf'],
    ['https://h.example/files/r.pdf?sig=x', '.pdf'],
    ['https://h.example/files/r.PNG#page=2', '.PNG'],
    ['https://h.example/download/17', '.pdf'],
    ['https://h.example/files.old/report', '.pdf'],
    ['https://h.example/files/archive.tar.gz', '.gz'],
    ['https://h.example/files/odd.ext-with-dash', '.pdf'],
    ['https://h.example/files/toolong.abcdefghi', '.pdf'],
    ['https://h.example', '.pdf'],
    ['https://h.example/files/r?name=a.docx', '.pdf'],
    ['not an address', '.pdf'],
  ])('%s → %s', (url, extension) => {
    expect(fileExtensionOf(url)).toBe(extension);
  });
});

describe('downloadFileName', () => {
  // An extension in the base wins over the address: "contract.pdf" stays a PDF although the
  // address ends in ".docx". "v1.2 notes" has a dot but no plain extension, so it takes ".txt".
  it.each([
    ['payment_receipt_42', 'https://h.example/files/r42.pdf', 'payment_receipt_42_1767225600000.pdf'],
    ['contract.pdf', 'https://h.example/files/x.docx', 'contract_1767225600000.pdf'],
    ['v1.2 notes', 'https://h.example/n.txt', 'v1.2 notes_1767225600000.txt'],
    ['../secret', 'https://h.example/s', 'secret_1767225600000.pdf'],
    ['', 'https://h.example/s.png', 'file_1767225600000.png'],
  ])('%j from %s → %s', (base, url, name) => {
    expect(downloadFileName(base, url, 1767225600000)).toBe(name);
  });
});
