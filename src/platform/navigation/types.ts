import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ComponentType } from 'react';

/** A glyph of the icon set that top bars and tabs draw. */
export type GlyphName = ComponentProps<typeof Feather>['name'];

export interface NavButton {
  id: string;
  text?: string;
  icon?: GlyphName;
  testID?: string;
}

export interface TopBarOptions {
  title?: string;
  leftButtons?: NavButton[];
  rightButtons?: NavButton[];
  /** Bar and status bar in the main colour with white content. */
  coloured?: boolean;
}

/** Screen ids and what each screen is opened with; `undefined` for a screen that takes nothing. */
export type ParamsMap = { [screen: string]: object | undefined };

/**
 * The app declares its screens here, so that every opening, registration and screen of the app
 * is checked against one map while this port knows no screen of its own:
 *
 *     declare module '../platform/navigation/types' {
 *       interface ScreenRegistry { params: ScreenParams }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface ScreenRegistry {}

/** The app's map, or any screen with any properties while none is declared. */
export type RegisteredParams = ScreenRegistry extends { params: infer P extends ParamsMap }
  ? P
  : ParamsMap;

/** Every registered screen gets its id on the navigator. */
export interface ScreenProps {
  componentId: string;
}

/** What a screen receives: its id on the navigator and the properties it was opened with. */
export type ScreenPropsOf<P extends ParamsMap, Id extends keyof P> = ScreenProps &
  (P[Id] extends object ? P[Id] : unknown);

export type ScreenComponentOf<P extends ParamsMap, Id extends keyof P> = ComponentType<
  ScreenPropsOf<P, Id>
>;

/** A screen that takes nothing is opened without properties; any other with exactly its own. */
export type ShowModalOptions<P extends ParamsMap, Id extends keyof P & string> = {
  screen: Id;
  topBar?: TopBarOptions;
} & (P[Id] extends object ? { passProps: P[Id] } : { passProps?: undefined });

export type Layout = 'launching' | 'tabs' | 'error';

/** Every modal closes itself on a top-bar button with this id. */
export const CLOSE_BUTTON_ID = 'close';

/** The "Close" button with the "x" icon at the left of a modal's top bar. */
export const closeButton = (text: string): NavButton => ({ id: CLOSE_BUTTON_ID, icon: 'x', text });
