import { push } from '@/platform/push';
import { ApiClient } from '../ApiClient';
import { Auth } from '../Auth';
import type { UserSummary } from '../userSummary';
import { DEFAULT_CHANNEL, userTopic } from './constants';
import { isForSignedInUser } from './forSignedInUser';
import { NotificationHandler } from './NotificationHandler';
import type { ScreenOpener } from './NotificationScreens';
import { registerAppListener } from './registerAppListener';

const state: { initialized: boolean; token: string | null } = { initialized: false, token: null };

/** How long a sign-in waits for the last sign-out to leave its user's topic. */
export const TOPIC_LEAVE_WAIT_MS = 3000;

/** Waits for `work`, or `ms` at most. */
const atMost = (work: Promise<void>, ms: number) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });

// A refusal, or a request that fails, leaves set-up to go on without permission.
async function askPermission(): Promise<void> {
  try {
    if (!(await push.isPermitted())) await push.requestPermission();
  } catch {
    // Ignored on purpose.
  }
}

// Sent after any sign-out's withdrawal of this same device token has been answered, so that a
// late withdrawal never removes the new registration.
function register(token: string) {
  Auth.pushWithdrawn()
    .then(() => ApiClient.post('core/common/fcm/subscribe', { token }))
    .catch(() => undefined);
}

async function setUp(navigator: ScreenOpener, auth: UserSummary | null | undefined) {
  NotificationHandler.init(navigator);
  push.readSessionTokenWith?.(Auth.getToken);
  await push.createAndroidChannel(DEFAULT_CHANNEL);
  registerAppListener();
  const launch = await push.getLaunchNotification();
  if (launch && isForSignedInUser(launch)) void NotificationHandler.handle(launch);
  await askPermission();
  state.token = await push.getToken();
  // Without an id there is no topic of the user's own to listen to. The last user's topic is
  // left first, so the device never hears both (a push client that does not answer is not
  // waited for longer than a moment).
  if (auth?._id) {
    await atMost(Auth.pushTopicLeft(), TOPIC_LEAVE_WAIT_MS);
    await push.subscribeToTopic(userTopic(auth._id));
  }
  if (state.token) register(state.token);
  state.initialized = true;
}

/** Sets push notifications up for the signed-in user, once per run and again after a sign-in. */
export const PushService = {
  /**
   * Resolves with the device token (null without one). A set-up that fails part-way resolves
   * with null and stays not initialised, so the next call tries again.
   */
  async init(
    navigator: ScreenOpener,
    auth: UserSummary | null | undefined,
  ): Promise<string | null> {
    if (state.initialized) return state.token;
    try {
      await setUp(navigator, auth);
      return state.token;
    } catch {
      return null;
    }
  },

  resetInitialized() {
    state.initialized = false;
  },
};
