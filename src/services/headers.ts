import { Auth } from './Auth';

/** The four headers of every JSON request, computed when the request starts. */
export function jsonHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Language: Auth.getLanguage() ?? 'vi',
    // Sent even when signed out: the backend expects the literal "null" then.
    Authorization: String(Auth.getToken() ?? null),
  };
}
