import { DEFAULT_LANGUAGE, isAppLanguage, loadLabels } from '../i18n';
import { warmIntl } from '../i18n/intl';
import { intlOf } from '../i18n/LanguageProvider';
import { navigation } from '../platform/navigation';
import { isConnectionFailure } from '../services/ApiClient';
import { Auth } from '../services/Auth';
import { RealtimeChannel } from '../services/RealtimeChannel';
import { fontsLoaded } from './fonts';
import { iconsLoaded } from './icons';
import { SCREENS } from './screenIds';
import { tabsIn } from './tabs';
import { changeLanguage, loginSuccess, setCommonData } from './utils/actions';
import { fetchCommonData } from './utils/commonData';
import type { AppStore } from './utils/store';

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
  /**
   * Makes the language's table ready (the web fetches a table its first download lacks) and
   * builds its formatters ahead of the first screen.
   */
  prepareLabels: (language: string) => Promise<void>;
}

/**
 * The start-up road. What does not depend on another step runs beside it: the glyphs are prepared
 * while the stored values are read and the requests run, and the common data is read beside the
 * token renewal, since its labels follow the Language header alone and need no signed-in token.
 * Results are applied in the road's order once every step has succeeded; any failure shows only
 * the error screen, and a step still running then changes nothing.
 */
export async function startUp(deps: StartUpDeps): Promise<'tabs' | 'error'> {
  const { store, auth } = deps;
  const glyphs = Promise.all([deps.iconsLoaded(), deps.fontsLoaded()]);
  // Awaited below; a failure seen first elsewhere must not leave this one unhandled.
  glyphs.catch(() => undefined);
  try {
    const [stored, storedLanguage] = await Promise.all([
      auth.getAuthFromStorage(),
      auth.getLanguageFromStorage(),
    ]);
    const language = storedLanguage || 'vi';
    auth.setLanguage(language);

    const signedIn = Boolean(stored.token && stored.user);
    const renewing = signedIn ? auth.refreshToken(stored.token) : undefined;
    const common = deps.fetchCommonData();
    // The table, and a platform's first formatting (which loads its locale data), are paid here,
    // while the requests run, rather than in the middle of the first screen's render.
    const labels = deps.prepareLabels(language);
    const [renewal, reply] = await Promise.all([renewing, common, glyphs, labels]);
    if (!reply?.data?.Common) throw new Error('Common data missing');

    if (renewal && !renewal.hasExpired) {
      const token = renewal.newToken || stored.token;
      store.dispatch(loginSuccess({ token, user: renewal.user ?? {} }));
      auth.setAuth(renewal.user);
      auth.setToken(token);
    }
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
  prepareLabels: async (stored) => {
    const language = isAppLanguage(stored) ? stored : DEFAULT_LANGUAGE;
    await loadLabels(language);
    warmIntl(intlOf(language));
  },
});
