/**
 * Nothing on the web: the browser shows its own download bar or list, and a notification would
 * only repeat it after asking for one more permission.
 */
export function showLocalNotification(_title: string, _body: string): Promise<void> {
  return Promise.resolve();
}
