import { useCallback, useRef, useState } from 'react';
import { replyFlag } from '../records/replies';
import type { ApiReply } from '../services/ApiClient';
import { useLatest } from './useLatest';
import { useStillShown } from './useStillShown';

/**
 * A flag the server toggles (a like, a bookmark). A press flips it at once and sends the toggle;
 * the reply then decides: the state it names (`data[flagName]`), or, for a success that names
 * none, the state before flipped once. A refused or failed toggle shows the server's last known
 * state again. Only the latest press's reply is shown; earlier ones only update what is known.
 */
export function useServerToggle(
  initial: boolean,
  send: () => Promise<ApiReply<unknown>>,
  flagName: string,
): [boolean, () => void] {
  const [on, setOn] = useState(initial);
  const shown = useRef(initial);
  const confirmed = useRef(initial);
  const latest = useRef(0);
  const stillShown = useStillShown();
  const latestSend = useLatest(send);

  const show = useCallback(
    (value: boolean) => {
      shown.current = value;
      if (stillShown()) setOn(value);
    },
    [stillShown],
  );

  const toggle = useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    show(!shown.current);
    const settle = (reply: ApiReply<unknown> | null) => {
      if (reply && reply.success === true) {
        confirmed.current = replyFlag(reply.data, flagName) ?? !confirmed.current;
      }
      if (mine === latest.current) show(confirmed.current);
    };
    let request: Promise<ApiReply<unknown>>;
    try {
      request = latestSend.current();
    } catch {
      settle(null);
      return;
    }
    request.then(settle, () => settle(null));
  }, [flagName, latestSend, show]);

  return [on, toggle];
}
