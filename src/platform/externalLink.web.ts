import { isWebAddress } from './webView/safeUrl';

/**
 * The browser twin: a new tab that cannot reach back into the app (no opener, no referrer).
 * Only http(s) addresses open.
 */
export async function openExternalLink(address: unknown): Promise<boolean> {
  if (!isWebAddress(address) || typeof window === 'undefined') return false;
  try {
    window.open(address.trim(), '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
