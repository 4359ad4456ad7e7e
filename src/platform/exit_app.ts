import { BackHandler, Platform } from 'react-native';

/** Android lets an app close itself; iOS does not, so there it stays open. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
