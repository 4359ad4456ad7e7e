export type StoragePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Browser downloads need no permission. */
export function requestStoragePermission(): Promise<StoragePermissionStatus> {
  return Promise.resolve('granted');
}

/** Browsers have no settings page of the app; nothing to open. */
export function openAppSettings(): Promise<void> {
  return Promise.resolve();
}
