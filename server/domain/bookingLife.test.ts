/*
 * Runs `stageOf`, `currentStepOf` and `isClosed` on the same booking for each combination of
 * flags, so the three can't drift apart unnoticed.
 */
import { makeBooking } from '../testing/records';
import { currentStepOf, isClosed, stageOf, type BookingStage } from './bookingLife';

describe("a booking's life", () => {
  // The last two rows differ only in `accepted`: both are cancelled and closed, but the step
  // ignores cancelling and stays at 1 or 2.
  it.each<[string, object, BookingStage, number, boolean]>([
    ['just made', {}, 'created', 1, false],
    ['taken by the artist side', { accepted: true }, 'accepted', 2, false],
    ['paid', { accepted: true, paid: true }, 'paid', 3, false],
    ['done', { accepted: true, paid: true, done: true }, 'done', 4, true],
    ['cancelled before it was taken', { cancelled: true }, 'cancelled', 1, true],
    ['cancelled after it was taken', { accepted: true, cancelled: true }, 'cancelled', 2, true],
  ])('%s: stage %s, step %d, closed %p', (_label, flags, stage, step, closed) => {
    const booking = makeBooking(flags);
    expect(stageOf(booking)).toBe(stage);
    expect(currentStepOf(booking)).toBe(step);
    expect(isClosed(stageOf(booking))).toBe(closed);
  });
});
