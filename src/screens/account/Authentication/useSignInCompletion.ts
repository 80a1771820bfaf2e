import { useEffect, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';
import { makeSelectAuth, makeSelectAuthenticated } from '@/app/utils/selectors';
import { useLatest } from '@/hooks/useLatest';
import { navigation } from '@/platform/navigation';
import { RealtimeChannel } from '@/services/RealtimeChannel';
import type { UserSummary } from '@/services/userSummary';

/**
 * On the change from signed out to signed in: push set up afresh for the new user, the
 * real-time channel reconnected so that it carries the user's id, and every modal dismissed.
 */
export async function completeSignIn(auth: UserSummary): Promise<void> {
  try {
    // Fetched, as Explore fetches it: shared statically, it would ride in the chunk that every
    // screen shares.
    const { PushService } = await import('@/services/push/PushService');
    PushService.resetInitialized();
    await PushService.init(navigation, auth);
  } catch {
    // Push is not worth keeping a signed-in user behind the sign-in screen.
  }
  RealtimeChannel.reconnect(() => undefined);
  navigation.dismissAllModals();
}

// Two sign-in sheets open at once see the same change: it is completed once.
let running: Promise<void> | undefined;

function completeOnce(auth: UserSummary) {
  running ??= completeSignIn(auth).finally(() => {
    running = undefined;
  });
}

export function useSignInCompletion() {
  const selectAuthenticated = useMemo(() => makeSelectAuthenticated(), []);
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const authenticated = useSelector(selectAuthenticated);
  const auth = useSelector(selectAuth);
  const previous = useRef(authenticated);
  const latestAuth = useLatest(auth);

  useEffect(() => {
    const turnedSignedIn = !previous.current && authenticated;
    previous.current = authenticated;
    if (turnedSignedIn) completeOnce(latestAuth.current);
  }, [latestAuth, authenticated]);
}
