import { settings } from '../config';

/** Social sign-in and link sharing (the Facebook SDK on phones). */

export type SocialLogInResult = 'granted' | 'cancelled' | 'failed';

/** A Graph API answer, read field by field by the caller. */
export type GraphObject = Record<string, unknown>;

export interface ShareLinkContent {
  contentType: 'link';
  contentUrl: string;
}

export interface ShareResult {
  isCancelled: boolean;
  /** Nothing could show the link, so it was copied for the user to paste (browsers only). */
  copied?: boolean;
}

// Loaded on first use: neither start-up nor Jest should pull in the native module.
const sdk = () => import('react-native-fbsdk-next');

// A build without the deployment's Facebook identity does not link the SDK: nothing may call it.
const available = settings.facebookOnPhones;

export const social = {
  /** Whether sign-in and sharing through Facebook exist in this build: callers hide them if not. */
  available,

  async logIn(permissions: string[]): Promise<SocialLogInResult> {
    if (!available) return 'failed';
    try {
      const { LoginManager } = await sdk();
      const result = await LoginManager.logInWithPermissions(permissions);
      return result.isCancelled ? 'cancelled' : 'granted';
    } catch {
      return 'failed';
    }
  },

  /** The current access token as text, or null when there is none. */
  async currentAccessToken(): Promise<string | null> {
    if (!available) return null;
    const { AccessToken } = await sdk();
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ? String(token.accessToken) : null;
  },

  /** Sends one Graph API request through the SDK's request manager; null on any error. */
  async graphRequest(path: string): Promise<GraphObject | null> {
    if (!available) return null;
    const { GraphRequest, GraphRequestManager } = await sdk();
    return new Promise((resolve) => {
      const request = new GraphRequest(path, undefined, (error, result) => {
        resolve(error || !result ? null : result);
      });
      new GraphRequestManager().addRequest(request).start();
    });
  },

  async canShowShareDialog(content: ShareLinkContent): Promise<boolean> {
    if (!available) return false;
    const { ShareDialog } = await sdk();
    return ShareDialog.canShow(content);
  },

  async showShareDialog(content: ShareLinkContent): Promise<ShareResult> {
    if (!available) return { isCancelled: true };
    const { ShareDialog } = await sdk();
    const result = await ShareDialog.show(content);
    return { isCancelled: !!result?.isCancelled };
  },
};

export type SocialPort = typeof social;
