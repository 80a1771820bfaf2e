import { session } from './session';

/** The four headers of every JSON request, computed when the request starts. */
export function jsonHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Language: session.language ?? 'vi',
    // Sent even when signed out: the backend expects the literal "null" then.
    Authorization: String(session.token ?? null),
  };
}
