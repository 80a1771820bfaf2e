import { buildConfig } from '../config';
import type { LabelKey } from '../i18n/en';
import { dialogs } from '../platform/dialogs';
import { social } from '../platform/social';
import { postAuthorOf, type PostView } from '../records/post';

type Label = (key: LabelKey) => string;

/**
 * An address of the public web site: its base, then each part percent-encoded, so a slug, a
 * user name or an id taken from a record can never add a path, a query or another host.
 */
export function webSiteLink(...parts: string[]): string {
  const base = buildConfig.WEB_URL.endsWith('/') ? buildConfig.WEB_URL : `${buildConfig.WEB_URL}/`;
  return base + parts.map((part) => encodeURIComponent(part)).join('/');
}

/** "p/", the artist's slug (or the publisher's user name), "/" and the post's id; null without both. */
export function postShareLink(post: Pick<PostView, '_id' | 'artist' | 'publisher'>): string | null {
  const owner = postAuthorOf(post) === 'artist' ? post.artist.slug : post.publisher.username;
  if (!owner || !post._id) return null;
  return webSiteLink('p', owner, post._id);
}

/**
 * Shares a link through the platform's share dialog; where the platform only copied it (a
 * browser without a share sheet), says so. True once it was shared or copied.
 */
export async function shareLink(url: string, label: Label): Promise<boolean> {
  const content = { contentType: 'link' as const, contentUrl: url };
  try {
    if (!(await social.canShowShareDialog(content))) return false;
    const result = await social.showShareDialog(content);
    if (result.isCancelled) return false;
    if (result.copied)
      dialogs.alert(label('app.global.labels.noted'), label('app.global.labels.linkCopied'));
    return true;
  } catch {
    // A dialog that failed shared nothing.
    return false;
  }
}
