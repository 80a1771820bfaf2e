import { Linking } from 'react-native';

/** Opens the app's page in the Android store, if the device can; never rejects. */
export async function openStorePage(packageId: string): Promise<boolean> {
  const address = `market://details?id=${encodeURIComponent(packageId)}`;
  try {
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
