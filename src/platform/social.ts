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

export const social = {
  async logIn(permissions: string[]): Promise<SocialLogInResult> {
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
    const { AccessToken } = await sdk();
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ? String(token.accessToken) : null;
  },

  /** Sends one Graph API request through the SDK's request manager; null on any error. */
  async graphRequest(path: string): Promise<GraphObject | null> {
    const { GraphRequest, GraphRequestManager } = await sdk();
    return new Promise((resolve) => {
      const request = new GraphRequest(path, undefined, (error, result) => {
        resolve(error || !result ? null : result);
      });
      new GraphRequestManager().addRequest(request).start();
    });
  },

  async canShowShareDialog(content: ShareLinkContent): Promise<boolean> {
    const { ShareDialog } = await sdk();
    return ShareDialog.canShow(content);
  },

  async showShareDialog(content: ShareLinkContent): Promise<ShareResult> {
    const { ShareDialog } = await sdk();
    const result = await ShareDialog.show(content);
    return { isCancelled: !!result?.isCancelled };
  },
};

export type SocialPort = typeof social;
