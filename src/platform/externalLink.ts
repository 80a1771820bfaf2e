import { Linking } from 'react-native';
import { isWebAddress } from './webView/safeUrl';

/**
 * Opens an address in another app (the browser, the sound service's app). Only http(s)
 * addresses go out: a `javascript:`, `intent:` or app scheme taken from a record is dropped.
 * Resolves whether the system took it; never rejects.
 */
export async function openExternalLink(address: unknown): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch {
    return false;
  }
}
