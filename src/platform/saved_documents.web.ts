/** A file the app made for the tenant; on the web `uri` is an in-memory address of its bytes. */
export interface SavedDocument {
  name: string;
  uri: string;
  mimeType: string;
}

// Long enough for a new tab to load the file, short enough not to hold every PDF made.
const KEEP_MS = 5 * 60 * 1000;

/** The browser has no documents folder: the file is handed to the browser as a download. */
export function saveDocument(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedDocument> {
  const blob = new Blob([bytes.slice().buffer], { type: mimeType });
  const uri = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(uri), KEEP_MS);
  return Promise.resolve({ name, uri, mimeType });
}

/** Shows the file in a new tab; false when the browser blocked it. */
export function openDocument(saved: SavedDocument): Promise<boolean> {
  // The address is our own in-memory file, so the tab needs no separation from the app.
  const tab = window.open(saved.uri, '_blank');
  return Promise.resolve(tab !== null);
}
