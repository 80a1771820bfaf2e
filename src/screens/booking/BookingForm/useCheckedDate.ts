import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import { parseDateTime } from '@/records/values';
import { alertRequestFailure } from '@/widgets/requestFailure';
import { checkAvailable } from './requests';

/** The availability check runs this long after a date is picked. */
export const DATE_CHECK_DELAY_MS = 500;

/**
 * The show's date: a picked date is taken once the backend says the artist is free then. A
 * booking being edited names itself, so its own day does not count against it.
 */
export function useCheckedDate(start: unknown, artistId: string, bookingId: string | undefined) {
  const label = useLabel();
  const [dateBooked, setDateBooked] = useState<Date | null>(() => parseDateTime(start));
  const latestPick = useRef(0);
  // A closed form neither sends a pending check nor applies a late answer.
  const { later, alive } = useScreenTimers();

  // A retry checks again as the form is then, not as it was at the pick.
  const retry = useRef<(date: Date) => void>(() => undefined);
  const onChangeDateBooked = useCallback(
    (date: Date) => {
      latestPick.current += 1;
      const pick = latestPick.current;
      later(() => {
        // A newer pick makes this one moot; only the latest pick's answer sets the date.
        if (pick !== latestPick.current) return;
        void checkAvailable(date, artistId, bookingId).then((outcome) => {
          if (!alive() || pick !== latestPick.current) return;
          if (outcome.ok) {
            setDateBooked(date);
          } else if (outcome.answered) {
            dialogs.alert(
              label('app.global.labels.warning'),
              outcome.message ?? label('app.global.labels.showNotAvailableForThisArtist'),
            );
          } else {
            // No answer: the field keeps what it had, and the user may ask again.
            alertRequestFailure(label, outcome.failure, () => retry.current(date));
          }
        });
      }, DATE_CHECK_DELAY_MS);
    },
    [artistId, bookingId, label, later, alive],
  );
  useEffect(() => {
    retry.current = onChangeDateBooked;
  }, [onChangeDateBooked]);

  return { dateBooked, onChangeDateBooked };
}
