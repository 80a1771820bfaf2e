import type { LabelKey } from '@/i18n';
import type { LabelValues } from '@/i18n/format';
import { appVersion } from '@/platform/appVersion';
import type { GlyphName } from '@/platform/navigation';

/** The screen's handlers that a menu entry runs. */
export type MenuAction =
  | 'onShowChangeLanguage'
  | 'onShowTransaction'
  | 'onShowEditUserProfile'
  | 'onShowTerms'
  | 'onShowSupportCenter'
  | 'onReviewApp'
  | 'onLogout';

export interface MenuEntry {
  /** `profile-<id>` is the row's test id. */
  id: string;
  title: LabelKey;
  values?: () => LabelValues;
  icon: GlyphName;
  /** None: the row only shows. */
  action?: MenuAction;
}

/** The entries under the managed artists, in order. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    id: 'language',
    title: 'app.global.labels.language',
    icon: 'clipboard',
    action: 'onShowChangeLanguage',
  },
  {
    id: 'transactions',
    title: 'app.global.labels.transactionHistories',
    icon: 'credit-card',
    action: 'onShowTransaction',
  },
  {
    id: 'edit',
    title: 'app.global.labels.editUserProfileInformation',
    icon: 'edit',
    action: 'onShowEditUserProfile',
  },
  {
    id: 'terms',
    title: 'app.global.labels.termsAndPolicies',
    icon: 'shield',
    action: 'onShowTerms',
  },
  { id: 'blog', title: 'app.global.labels.blog', icon: 'box', action: 'onShowSupportCenter' },
  { id: 'review', title: 'app.global.labels.reviewApp', icon: 'star', action: 'onReviewApp' },
  {
    id: 'version',
    title: 'app.global.labels.version',
    values: () => ({ version: appVersion() }),
    icon: 'layers',
  },
  { id: 'logout', title: 'app.global.labels.logout', icon: 'power', action: 'onLogout' },
];

/** The pages of the public web site the menu opens in the viewer. */
export const WEB_PAGES = {
  terms: { title: 'app.global.labels.termAndPolicies', path: '/terms-policies' },
  blog: { title: 'app.global.labels.blog', path: '/blog' },
} as const satisfies Record<string, { title: LabelKey; path: string }>;

export const LANGUAGES = [
  { language: 'vi', text: 'Tiếng Việt' },
  { language: 'en', text: 'English' },
] as const;
