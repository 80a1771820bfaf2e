/**
 * The configured public address that pictures are built on, checked at start-up; empty when none
 * is configured (the server then uses the address it listens on). Never taken from a request,
 * whose `Host` header anyone can write.
 */
export function checkedPublicUrl(configured: string | undefined): string {
  const value = (configured ?? '').trim().replace(/\/+$/, '');
  if (!value) return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PUBLIC_URL is not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`PUBLIC_URL must start with http:// or https://: ${value}`);
  if (url.search || url.hash || url.username || url.password)
    throw new Error(`PUBLIC_URL takes a scheme, host, port and path only: ${value}`);
  return value;
}
