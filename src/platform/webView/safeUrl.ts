/** Only ordinary web pages are loaded: no file:, javascript:, data: or app schemes. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  return /^https?:\/\/[^\s/]+/i.test(address.trim());
}

export interface WebPageProps {
  url: string;
  injectedJavaScript?: string;
  testID?: string;
}
