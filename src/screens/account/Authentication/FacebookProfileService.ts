import { social, type GraphObject } from '@/platform/social';
import { Auth } from '@/services/Auth';
import { FACEBOOK_LOGIN_SERVICE } from './modes';

export const FACEBOOK_READ_PERMISSIONS = ['public_profile', 'email'];

export const FACEBOOK_PROFILE_PATH =
  '/me?fields=id,first_name,last_name,picture.width(800).height(800),gender,email';

const GRAPH_API = 'https://graph.facebook.com';

/** What the backend's "auth/login" takes for a Facebook sign-in. */
export interface FacebookLoginPayload {
  refId: string;
  name: { first?: string; last?: string };
  email?: string;
  gender: 0 | 1;
  accessToken: string;
  avatar: string;
  source: typeof FACEBOOK_LOGIN_SERVICE;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const getPlatformName = (): typeof FACEBOOK_LOGIN_SERVICE => FACEBOOK_LOGIN_SERVICE;

/** The large profile picture by user id: the 800 by 800 one the profile request names is unused. */
const pictureAddress = (refId: string) =>
  `${GRAPH_API}/${encodeURIComponent(refId)}/picture?type=large`;

function convertUserData(profile: GraphObject, accessToken: string): FacebookLoginPayload {
  const refId = text(profile.id) ?? '';
  return {
    refId,
    name: { first: text(profile.first_name), last: text(profile.last_name) },
    email: text(profile.email),
    gender: profile.gender === 'male' ? 1 : 0,
    accessToken: String(accessToken),
    avatar: pictureAddress(refId),
    source: getPlatformName(),
  };
}

/** The profile as a sign-in payload; undefined when the Graph API request fails. */
async function getProfile(accessToken: string): Promise<FacebookLoginPayload | undefined> {
  const profile = await social.graphRequest(FACEBOOK_PROFILE_PATH).catch(() => null);
  return profile ? convertUserData(profile, accessToken) : undefined;
}

/** The authentication service, plus the Facebook profile read. */
export const FacebookProfileService = {
  ...Auth,
  getProfile,
  getPlatformName,
  convertUserData,
};
