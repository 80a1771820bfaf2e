import { useCallback, useState } from 'react';
import { useLabel } from '@/i18n/format';
import { settled } from '@/services/command';
import { alertFailed } from '@/widgets/refusal';
import { useLatest } from './useLatest';
import { useScreenTimers } from './useScreenTimers';
import { useSingleFlight } from './useSingleFlight';

/** After a read that found its record: the overlay goes, then the record opens. */
export const OPEN_AFTER_READ_MS = {
  overlayAfterRecord: 1000,
  open: 1200,
  /** After a read that found none, the overlay stays this long. */
  overlayAfterFailure: 2000,
} as const;

/**
 * Opens a record that must be read first (a notification's or a calendar entry's booking):
 * `loading` covers the screen while it is read; a record opens 1200 ms later, and a failed read
 * says "Failed" at once. One at a time: a tap while one is opening opens nothing more; nothing
 * opens once the screen has gone. With `quiet`, a failed read only withdraws the overlay, at once.
 */
export function useOpenAfterRead<T>(
  read: (id: string) => Promise<T | null>,
  open: (record: T) => void,
  { quiet = false }: { quiet?: boolean } = {},
) {
  const label = useLabel();
  const { later, alive } = useScreenTimers();
  const flight = useSingleFlight();
  const [loading, setLoading] = useState(false);
  const latest = useLatest({ read, open, label, quiet });

  const start = useCallback(
    (id: string) => {
      if (!id || flight.isRunning()) return;
      setLoading(true);
      void flight.run(
        () =>
          new Promise<void>((done) => {
            void settled(() => latest.current.read(id)).then((record) => {
              if (!alive()) return done();
              if (record) {
                later(() => setLoading(false), OPEN_AFTER_READ_MS.overlayAfterRecord);
                later(() => {
                  done();
                  latest.current.open(record);
                }, OPEN_AFTER_READ_MS.open);
              } else if (latest.current.quiet) {
                done();
                setLoading(false);
              } else {
                later(() => {
                  done();
                  setLoading(false);
                }, OPEN_AFTER_READ_MS.overlayAfterFailure);
                alertFailed(latest.current.label);
              }
            });
          }),
      );
    },
    [flight, alive, later, latest],
  );

  /** The overlay goes (the screen shows again over a closed one). */
  const clear = useCallback(() => setLoading(false), []);

  return { loading, start, clear, isOpening: flight.isRunning };
}
