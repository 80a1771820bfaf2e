/*
 * Turns one fixed tab layout into the definitions navigation receives, adding a spoken label in
 * the requested language. `startUp` calls `tabsIn` only after the label table is ready. Layout
 * order and `TAB_INDEX` must change together, since a tab is found by position.
 */
import { DEFAULT_LANGUAGE, isAppLanguage, translationMessages, type LabelKey } from '../i18n';
import type { TabDefinition } from '../platform/navigation';
import { SCREENS } from './screenIds';

const TAB_LAYOUT = [
  {
    screen: SCREENS.Home,
    icon: 'search',
    testID: 'tab-explore',
    label: 'app.global.labels.tabExplore',
  },
  {
    screen: SCREENS.Video,
    icon: 'video',
    testID: 'tab-videos',
    label: 'app.global.labels.tabVideos',
  },
  {
    screen: SCREENS.Show,
    icon: 'calendar',
    testID: 'tab-shows',
    label: 'app.global.labels.tabShows',
  },
  {
    screen: SCREENS.Profile,
    icon: 'user',
    testID: 'tab-profile',
    label: 'app.global.labels.tabProfile',
  },
  {
    screen: SCREENS.Notification,
    icon: 'bell',
    testID: 'tab-notifications',
    label: 'app.global.labels.notifications',
  },
] as const satisfies readonly (Omit<TabDefinition, 'accessibilityLabel'> & { label: LabelKey })[];

/** The tab layout, by index, its icons read aloud in the app's language. */
export function tabsIn(language: string | undefined): TabDefinition[] {
  // An unknown or undefined language falls back to the default, the same choice
  // `defaultStartUpDeps` makes when it loads the table.
  const labels = translationMessages[isAppLanguage(language) ? language : DEFAULT_LANGUAGE];
  // `label` is only a lookup key, so it is dropped from the result.
  return TAB_LAYOUT.map(({ label, ...tab }) => ({ ...tab, accessibilityLabel: labels[label] }));
}

/** Other parts address tabs by these positions. */
export const TAB_INDEX = { explore: 0, videos: 1, shows: 2, profile: 3, notifications: 4 } as const;
