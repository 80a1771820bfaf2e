import { buildConfig, settings } from '../config';
import type { ImageThumbsView } from '../records/image';

function replaceFirst(address: string, prefix: string, replacement: string): string | null {
  // An unset prefix would match every address.
  if (!prefix) return null;
  const at = address.indexOf(prefix);
  if (at < 0) return null;
  return address.slice(0, at) + replacement + address.slice(at + prefix.length);
}

/**
 * The address a stored picture is loaded from: in production, pictures in our storage bucket
 * (either address form) come through the CDN instead. Anything else passes unchanged.
 */
export function imageCDNProcessor(address: string): string;
export function imageCDNProcessor(address: string | null | undefined): string | null | undefined;
export function imageCDNProcessor(address: string | null | undefined): string | null | undefined {
  if (!address || buildConfig.ENV !== 'production') return address;
  const cdn = buildConfig.CLOUD_FRONT_DOMAIN;
  // Without a CDN address the rewrite would leave a relative path that loads nothing.
  if (!cdn) return address;
  const rewritten =
    replaceFirst(address, settings.storagePathPrefix, cdn) ??
    replaceFirst(address, settings.storageHostPrefix, cdn);
  return rewritten ?? address;
}

/** A picture's small thumbnail from its record's view, else the full picture ('' for none). */
export function thumbOr(thumbs: ImageThumbsView, full: string): string {
  return thumbs.small || full;
}

/**
 * A record's thumbnail of the given size (e.g. `coverThumbs.small`), else its full picture
 * (e.g. `cover`), which may itself be absent.
 * @deprecated Read the record's view and take `thumbOr(view.coverThumbs, view.cover)`.
 */
export function getImageThumb(
  record: object | null | undefined,
  thumbsField: string,
  size = 'small',
  fallbackField = 'logo',
): string | undefined {
  if (!record) return undefined;
  const fields = record as Record<string, unknown>;
  const thumbs = fields[thumbsField];
  if (thumbs && typeof thumbs === 'object') {
    const thumb = (thumbs as Record<string, unknown>)[size];
    if (typeof thumb === 'string' && thumb !== '') return thumb;
  }
  const full = fields[fallbackField];
  return typeof full === 'string' ? full : undefined;
}
