import type { GraphObject, ShareLinkContent, ShareResult, SocialPort } from './social';

export type { GraphObject, ShareLinkContent, ShareResult, SocialLogInResult } from './social';

/**
 * Browsers and tests have no Facebook SDK: sign-in always grants this test identity, which only
 * a local backend started in development mode accepts (its DEV_FACEBOOK_TOKEN setting, whose
 * default this is). Every other backend refuses it.
 */
export const TEST_SOCIAL_ACCESS_TOKEN = 'gigvane-dev-facebook-token';

export const TEST_SOCIAL_PROFILE: GraphObject = {
  id: 'dev-social-user',
  first_name: 'Social',
  last_name: 'Tester',
  gender: 'male',
  email: 'social.tester@gigvane.test',
};

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

const webShare = (): ((data: ShareData) => Promise<void>) | undefined =>
  typeof navigator !== 'undefined' && typeof navigator.share === 'function'
    ? navigator.share.bind(navigator)
    : undefined;

const clipboardWrite = (): ((text: string) => Promise<void>) | undefined =>
  typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function'
    ? navigator.clipboard.writeText.bind(navigator.clipboard)
    : undefined;

export const social: SocialPort = {
  available: true,

  async logIn() {
    return 'granted';
  },

  async currentAccessToken() {
    return TEST_SOCIAL_ACCESS_TOKEN;
  },

  async graphRequest(path: string) {
    return path.startsWith('/me') ? { ...TEST_SOCIAL_PROFILE } : null;
  },

  // The browser's own share sheet stands in for the share dialog where there is one; elsewhere
  // the link is copied for the user to paste.
  async canShowShareDialog(content: ShareLinkContent) {
    return (!!webShare() || !!clipboardWrite()) && !!content?.contentUrl;
  },

  /** Completed only when the sheet says it shared, or the link is on the clipboard. */
  async showShareDialog(content: ShareLinkContent): Promise<ShareResult> {
    const share = webShare();
    if (share) {
      try {
        await share({ url: content.contentUrl });
        return { isCancelled: false };
      } catch (error) {
        if (isAbort(error)) return { isCancelled: true };
        throw error;
      }
    }
    const copy = clipboardWrite();
    if (!copy) return { isCancelled: true };
    await copy(content.contentUrl);
    return { isCancelled: false, copied: true };
  },
};
