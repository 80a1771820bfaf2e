import { fetchCommonData } from './utils/commonData';
import { changeLanguage, loginSuccess, setCommonData } from './utils/actions';
import type { AppStore } from './utils/store';
import { isConnectionFailure } from '../services/ApiClient';
import { Auth } from '../services/Auth';
import { RealtimeChannel } from '../services/RealtimeChannel';
import { navigation } from '../platform/navigation';
import { fontsLoaded } from './fonts';
import { iconsLoaded } from './icons';
import { SCREENS } from './screenIds';
import { tabsIn } from './tabs';

export interface StartUpDeps {
  store: Pick<AppStore, 'dispatch'>;
  auth: Pick<
    typeof Auth,
    | 'getAuthFromStorage'
    | 'getLanguageFromStorage'
    | 'setLanguage'
    | 'refreshToken'
    | 'setAuth'
    | 'setToken'
  >;
  fetchCommonData: typeof fetchCommonData;
  realtime: Pick<typeof RealtimeChannel, 'connect'>;
  navigation: Pick<typeof navigation, 'setTabsRoot' | 'setErrorRoot'>;
  iconsLoaded: typeof iconsLoaded;
  fontsLoaded: typeof fontsLoaded;
}

/**
 * The start-up road, strictly in order. Any failure leaves the remaining steps undone and
 * shows only the error screen.
 */
export async function startUp(deps: StartUpDeps): Promise<'tabs' | 'error'> {
  const { store, auth } = deps;
  try {
    await Promise.all([deps.iconsLoaded(), deps.fontsLoaded()]);
    const stored = await auth.getAuthFromStorage();
    const language = (await auth.getLanguageFromStorage()) || 'vi';
    auth.setLanguage(language);

    if (stored.token && stored.user) {
      const renewal = await auth.refreshToken(stored.token);
      if (!renewal.hasExpired) {
        const token = renewal.newToken || stored.token;
        store.dispatch(loginSuccess({ token, user: renewal.user ?? {} }));
        auth.setAuth(renewal.user);
        auth.setToken(token);
      }
    }

    const reply = await deps.fetchCommonData();
    if (!reply?.data?.Common) throw new Error('Common data missing');
    store.dispatch(setCommonData(reply.data.Common));
    store.dispatch(changeLanguage(language));

    deps.realtime.connect(() => undefined);
    deps.navigation.setTabsRoot(tabsIn(language));
    return 'tabs';
  } catch (error) {
    // A start that could not reach the backend says so, apart from an app that has errors.
    deps.navigation.setErrorRoot(SCREENS.Errors, {
      cause: isConnectionFailure(error) ? 'connection' : 'error',
    });
    return 'error';
  }
}

export const defaultStartUpDeps = (store: AppStore): StartUpDeps => ({
  store,
  auth: Auth,
  fetchCommonData,
  realtime: RealtimeChannel,
  navigation,
  iconsLoaded,
  fontsLoaded,
});
