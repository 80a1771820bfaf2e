import type { IncomingNotification } from '@/platform/push';
import { replyText } from '@/records/replies';
import { Auth } from '../Auth';
import { userTopic } from './constants';

const TOPICS = '/topics/';
const USER_TOPIC = userTopic('');

/**
 * A push is for whoever is signed in now: nobody's while signed out, and never one that came
 * through another user's topic (a phone that changed hands may still hear the last user's).
 */
export function isForSignedInUser(notification: IncomingNotification): boolean {
  const userId = Auth.getAuth()?._id;
  if (!userId) return false;
  const from = replyText(notification, 'from');
  if (!from.startsWith(TOPICS)) return true;
  const topic = from.slice(TOPICS.length);
  return !topic.startsWith(USER_TOPIC) || topic === userTopic(userId);
}
