/** The browser twin: the store's web page in a new tab that cannot reach back into the app. */
export async function openStorePage(packageId: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  const address = `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
