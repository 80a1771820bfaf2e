import type { RequestHandler } from 'express';
import type { Backend } from '../backend';
import { languageOf } from '../i18n/language';
import { userOf } from './requestContext';

/**
 * The language the app sends with a signed-in request becomes the user's language, kept with the
 * user: what the backend writes to them later (pushes, the payment page) follows it. A request
 * without a `Language` header (a page opened in a web view) leaves it as it was.
 */
export function rememberUserLanguage(backend: Backend): RequestHandler {
  return (req, _res, next) => {
    const header = req.get('language');
    if (header) {
      const user = userOf(req, backend);
      const lang = languageOf(header);
      if (user && user.localeKey !== lang)
        backend.data.users.set(user._id, { ...user, localeKey: lang });
    }
    next();
  };
}
