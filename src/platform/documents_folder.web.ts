/**
 * Browsers keep no folder of the app's own: a saved file becomes a browser download, and this
 * prefix only names it while the page is open (see saved_files.web).
 */
export function documentsFolder(): string {
  return 'downloads/';
}
