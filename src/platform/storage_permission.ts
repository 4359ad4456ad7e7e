import { Linking } from 'react-native';

export type StoragePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * Files are saved in the app's own documents folder, which needs no permission on Android or
 * iOS, so nothing is asked of the tenant.
 */
export function requestStoragePermission(): Promise<StoragePermissionStatus> {
  return Promise.resolve('granted');
}

/** The system settings page of this app, where a tenant can grant what was refused. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
