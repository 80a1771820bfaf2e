import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Restarts the whole app: the bundle is loaded again and start-up runs from the top. */
export async function restartApp(): Promise<void> {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  await Updates.reloadAsync();
}
