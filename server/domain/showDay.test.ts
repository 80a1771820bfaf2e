/*
 * Checks that a show may be marked done from midnight of its day in Vietnam, through both the
 * boolean and the refusal built on it.
 */
import { doneDayRefusal, showDayHasCome } from './showDay';

// 20:00 in Vietnam on 10 March 2027 (13:00 UTC).
const SHOW = Date.UTC(2027, 2, 10, 13);

describe('a show is done only from its day on, in Vietnam', () => {
  // Vietnam is at UTC+7, so 10 March starts there at 17:00 UTC on 9 March: 16:59 is refused and
  // 17:00 allowed.
  it.each<[string, number, boolean]>([
    ['weeks before', SHOW - 28 * 86_400_000, false],
    ['the evening before, in Vietnam', Date.UTC(2027, 2, 9, 16, 59), false],
    ['the first minute of its day, in Vietnam', Date.UTC(2027, 2, 9, 17, 0), true],
    ['an hour before it starts', SHOW - 3_600_000, true],
    ['a week after', SHOW + 7 * 86_400_000, true],
  ])('%s: %p', (_when, now, allowed) => {
    expect(showDayHasCome(SHOW, now)).toBe(allowed);
    expect(doneDayRefusal({ dateBooked: SHOW }, now)).toBe(allowed ? undefined : 'showDayNotYet');
  });

  it('never allows a date that cannot be read', () => {
    expect(showDayHasCome(Number.NaN, SHOW)).toBe(false);
  });
});
