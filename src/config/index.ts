import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Values written into the build by app.config.ts; anything unset falls back below.
const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, string | undefined>;
const read = (name: string, fallback: string): string => extra[name] ?? fallback;

const LOCAL_BACKEND = 'http://localhost:4000';

// A web build served by the local backend talks to the address it was loaded from, so the
// backend's port can change without a rebuild.
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    const { protocol, origin } = window.location;
    if (protocol === 'http:' || protocol === 'https:') return origin;
  }
  return LOCAL_BACKEND;
}

const origin = defaultOrigin();

export interface BuildConfig {
  /** REST base, ending in "/". */
  SERVER_ENDPOINT_URL: string;
  GRAPHQL_ENDPOINT_URL: string;
  /** Real-time server. */
  SERVER_API_URL: string;
  NODE_ENV: string;
  ENV: string;
  CLOUD_FRONT_DOMAIN: string;
  WEB_URL: string;
}

export const buildConfig: BuildConfig = {
  SERVER_ENDPOINT_URL: read('SERVER_ENDPOINT_URL', `${origin}/api/`),
  GRAPHQL_ENDPOINT_URL: read('GRAPHQL_ENDPOINT_URL', `${origin}/graphql`),
  SERVER_API_URL: read('SERVER_API_URL', origin),
  NODE_ENV: read('NODE_ENV', 'development'),
  ENV: read('ENV', 'development'),
  CLOUD_FRONT_DOMAIN: read('CLOUD_FRONT_DOMAIN', ''),
  WEB_URL: read('WEB_URL', 'https://gigvane.vn'),
};

/** Deployment settings: addresses, contacts and markers agreed with the backend. */
export interface Settings {
  /** Crash reporter's collection address; empty turns crash reporting off. */
  crashReporterUrl: string;
  /** The storage bucket's two address forms, each ending in "/". */
  storagePathPrefix: string;
  storageHostPrefix: string;
  videoThumbnailBase: string;
  /** The video service's embeddable player, followed by a video id; ends in "/". */
  videoEmbedBase: string;
  videoPlayerKey: string;
  /** Base of the app's pictures (error picture, empty states), ending in "/". */
  imageStorageBase: string;
  /** Base of static web content, ending in "/". */
  staticContentBase: string;
  webSiteBase: string;
  storePackageId: string;
  supportEmail: string;
  supportPhone: string;
  officeAddress: { en: string; vi: string };
  officeMapImage: string;
  bankAccount: { holder: string; number: string; bank: string; branch: string };
  resetPasswordCaptcha: string;
  exampleAddress: string;
  /**
   * Folder of the licensed type files ("CircularBook.ttf" and the other weights), ending in "/";
   * empty ships the bundled open face.
   */
  fontFilesBase: string;
  /** How long a REST or GraphQL request may take, reply body included, before it fails. */
  requestTimeoutMs: number;
  /** False when the phone build was made without the messaging service's files: no push. */
  pushOnPhones: boolean;
  /** False when the phone build has no Facebook identity: the SDK is not linked at all. */
  facebookOnPhones: boolean;
}

const readMs = (name: string, fallback: number): number => {
  const value = Number(read(name, ''));
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

export const settings: Settings = {
  crashReporterUrl: read('CRASH_REPORTER_URL', ''),
  storagePathPrefix: read(
    'STORAGE_PATH_PREFIX',
    'https://s3-ap-southeast-1.amazonaws.com/gigvane/',
  ),
  storageHostPrefix: read(
    'STORAGE_HOST_PREFIX',
    'https://gigvane.s3.ap-southeast-1.amazonaws.com/',
  ),
  videoThumbnailBase: read('VIDEO_THUMBNAIL_BASE', `${origin}/video-thumbs/`),
  videoEmbedBase: read('VIDEO_EMBED_BASE', 'https://www.youtube-nocookie.com/embed/'),
  videoPlayerKey: read('VIDEO_PLAYER_KEY', ''),
  imageStorageBase: read('IMAGE_STORAGE_BASE', `${origin}/images/`),
  staticContentBase: read('STATIC_CONTENT_BASE', `${origin}/`),
  webSiteBase: read('WEB_URL', 'https://gigvane.vn'),
  storePackageId: read('STORE_PACKAGE_ID', 'vn.gigvane.app'),
  supportEmail: read('SUPPORT_EMAIL', 'support@gigvane.vn'),
  supportPhone: read('SUPPORT_PHONE', '1900 6868'),
  officeAddress: {
    en: read(
      'OFFICE_ADDRESS_EN',
      '12 Ly Tu Trong Street, Ben Nghe Ward, District 1, Ho Chi Minh City',
    ),
    vi: read('OFFICE_ADDRESS_VI', '12 Lý Tự Trọng, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh'),
  },
  officeMapImage: read('OFFICE_MAP_IMAGE', `${origin}/images/office-map.png`),
  bankAccount: {
    holder: read('BANK_ACCOUNT_HOLDER', 'CONG TY TNHH GIGVANE'),
    number: read('BANK_ACCOUNT_NUMBER', '0071000123456'),
    bank: read('BANK_NAME', 'Vietcombank'),
    branch: read('BANK_BRANCH', 'Ho Chi Minh City'),
  },
  resetPasswordCaptcha: read('RESET_PASSWORD_CAPTCHA', 'gigvane-mobile'),
  exampleAddress: read('EXAMPLE_ADDRESS', 'EX: 12 Lý Tự Trọng, Quận 1, TP. Hồ Chí Minh'),
  fontFilesBase: read('FONT_FILES_BASE', ''),
  requestTimeoutMs: readMs('REQUEST_TIMEOUT_MS', 15000),
  pushOnPhones: read('PUSH_ON_PHONES', 'true') !== 'false',
  facebookOnPhones: read('FACEBOOK_ON_PHONES', 'true') !== 'false',
};
