/** Object addresses of the files saved while the page is open, by their virtual path. */
const saved = new Map<string, string>();

export const savedFiles = {
  add(path: string, objectUrl: string): void {
    const before = saved.get(path);
    if (before !== undefined) URL.revokeObjectURL(before);
    saved.set(path, objectUrl);
  },
  get: (path: string): string | undefined => saved.get(path),
  remove(path: string): void {
    const url = saved.get(path);
    if (url !== undefined) URL.revokeObjectURL(url);
    saved.delete(path);
  },
};
