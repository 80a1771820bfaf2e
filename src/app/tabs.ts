import type { TabDefinition } from '../platform/navigation';
import { SCREENS } from './screenIds';

/** The tab layout, by index: other parts address tabs by these positions. */
export const TABS: TabDefinition[] = [
  { screen: SCREENS.Home, icon: 'search', testID: 'tab-explore', accessibilityLabel: 'Explore' },
  { screen: SCREENS.Video, icon: 'video', testID: 'tab-videos', accessibilityLabel: 'Videos' },
  { screen: SCREENS.Show, icon: 'calendar', testID: 'tab-shows', accessibilityLabel: 'Shows' },
  { screen: SCREENS.Profile, icon: 'user', testID: 'tab-profile', accessibilityLabel: 'Profile' },
  {
    screen: SCREENS.Notification,
    icon: 'bell',
    testID: 'tab-notifications',
    accessibilityLabel: 'Notifications',
  },
];

export const TAB_INDEX = { explore: 0, videos: 1, shows: 2, profile: 3, notifications: 4 } as const;
