/**
 * The documents saved on this device during this run, by document, so that a download without a
 * connection can open the copy already saved. Addresses change with every answer (they expire);
 * the document is its caller's name and the address's last segment, which names the file.
 */
const copies = new Map<string, string>();

const documentKey = (fileName: string, url: string) =>
  `${fileName}\n${url.split(/[?#]/)[0]?.split('/').pop() ?? ''}`;

export const SavedCopies = {
  remember(fileName: string, url: string, path: string): void {
    copies.set(documentKey(fileName, url), path);
  },
  find(fileName: string, url: string): string | undefined {
    return copies.get(documentKey(fileName, url));
  },
  /** At logout: the next tenant opens nothing of this one's. */
  clearData(): void {
    copies.clear();
  },
};
