import { appendNew } from '@/records/page';
import type { AppAction } from './actions';
import * as T from './constants';
import type { AppState, ArtistList } from './types';

export const initialAppState: AppState = {
  authenticated: false,
  language: 'vi',
  auth: {},
  cities: [],
  countries: [],
  styles: [],
  artists: { count: 0, edges: [] },
  loggingInWithFacebook: false,
  loggingInWithLocal: false,
  userSession: 0,
};

/**
 * Another user (or nobody) now uses the app: a new user session begins, and the Explore list,
 * read with the last user's token (the artists they manage carry their private fields), goes.
 */
const newUserSession = (state: AppState): AppState => ({
  ...state,
  userSession: state.userSession + 1,
  artists: initialAppState.artists,
});

const edgesOf = (list: Partial<ArtistList> | undefined) =>
  Array.isArray(list?.edges) ? list.edges : [];

export function appReducer(state: AppState = initialAppState, action: AppAction): AppState {
  switch (action.type) {
    case T.LOGGING_IN_WITH_FACEBOOK:
      return { ...state, loggingInWithFacebook: true };
    case T.LOGGING_IN_WITH_LOCAL:
      return { ...state, loggingInWithLocal: true };
    case T.CHANGE_LANGUAGE:
      return { ...state, language: action.payload };
    case T.LOGOUT:
      return { ...newUserSession(state), authenticated: false, auth: {} };
    case T.LOGIN_FAILED:
      return { ...state, loggingInWithFacebook: false, loggingInWithLocal: false };
    case T.UPDATE_AUTH:
      return { ...state, auth: action.payload ?? {} };
    case T.LOGIN_SUCCESS: {
      const user = action.payload?.user;
      const sameUser = state.authenticated && !!user?._id && user._id === state.auth._id;
      return {
        ...(sameUser ? state : newUserSession(state)),
        loggingInWithFacebook: false,
        loggingInWithLocal: false,
        authenticated: true,
        auth: user ?? {},
      };
    }
    case T.SET_COMMON_DATA: {
      // A missing payload is a start-up failure: let it throw so start-up shows the error screen.
      const { cities, countries, styles } = action.payload;
      return {
        ...state,
        cities: Array.isArray(cities) ? cities : [],
        countries: Array.isArray(countries) ? countries : [],
        styles: Array.isArray(styles) ? styles : [],
      };
    }
    case T.GET_ARTISTS_SUCCESS: {
      const list = action.payload;
      return {
        ...state,
        // An artist twice in one page is listed once.
        artists: { count: Number(list?.count) || 0, edges: appendNew([], edgesOf(list)) },
      };
    }
    case T.GET_MORE_ARTISTS_SUCCESS: {
      const list = action.payload;
      return {
        ...state,
        // A later page can repeat artists already listed when artists were added since page 1.
        artists: {
          count: state.artists.count,
          edges: appendNew(state.artists.edges, edgesOf(list)),
        },
      };
    }
    default:
      return state;
  }
}
