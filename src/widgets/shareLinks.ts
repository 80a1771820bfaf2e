import { buildConfig } from '../config';
import type { Post } from '../records/post';

/**
 * An address of the public web site: its base, then each part percent-encoded, so a slug, a
 * user name or an id taken from a record can never add a path, a query or another host.
 */
export function webSiteLink(...parts: string[]): string {
  const base = buildConfig.WEB_URL.endsWith('/') ? buildConfig.WEB_URL : `${buildConfig.WEB_URL}/`;
  return base + parts.map((part) => encodeURIComponent(part)).join('/');
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "p/", the artist's slug (or the publisher's user name), "/" and the post's id; null without both. */
export function postShareLink(post: Pick<Post, '_id' | 'artist' | 'publisher'>): string | null {
  const owner = post.artist ? text(post.artist.slug) : text(post.publisher?.username);
  const id = text(post._id);
  if (!owner || !id) return null;
  return webSiteLink('p', owner, id);
}
