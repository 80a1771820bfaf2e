import type { ReactNode } from 'react';

export interface PagedTabsProps<K extends string> {
  /** The pages in order, by key; every one is built at once and stays mounted. */
  pages: readonly K[];
  /** The page shown. */
  index: number;
  /** The user moved to another page (a swipe on phones). */
  onIndexChange: (index: number) => void;
  renderPage: (key: K) => ReactNode;
  testID?: string;
}
