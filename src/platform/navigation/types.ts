import type { ComponentType } from 'react';
import type { IconName } from '../../app/icons';

export interface NavButton {
  id: string;
  text?: string;
  icon?: IconName;
  testID?: string;
}

export interface TopBarOptions {
  title?: string;
  leftButtons?: NavButton[];
  rightButtons?: NavButton[];
  /** Bar and status bar in the main colour with white content. */
  coloured?: boolean;
}

export interface ShowModalOptions {
  screen: string;
  passProps?: Record<string, unknown>;
  topBar?: TopBarOptions;
}

/** Every registered screen gets its id on the navigator and the properties it was opened with. */
export interface ScreenProps {
  componentId: string;
}

export type ScreenComponent = ComponentType<ScreenProps & Record<string, unknown>>;

export type Layout = 'launching' | 'tabs' | 'error';

/** Every modal closes itself on a top-bar button with this id. */
export const CLOSE_BUTTON_ID = 'close';

/** The "Close" button with the "x" icon at the left of a modal's top bar. */
export const closeButton = (text: string): NavButton => ({ id: CLOSE_BUTTON_ID, icon: 'x', text });
