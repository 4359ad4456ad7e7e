import { savedFiles } from './saved_files.web';

/** Opens a file saved in this page in a new tab; a blocked pop-up counts as a failure. */
export function openFile(path: string): Promise<void> {
  return Promise.resolve().then(() => {
    const url = savedFiles.get(path);
    if (url === undefined) throw new Error('The file is no longer available');
    const tab = window.open(url, '_blank');
    if (!tab) throw new Error('The browser blocked the new tab');
    tab.opener = null;
  });
}
