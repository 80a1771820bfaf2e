/*
 * Tests the small hooks screens use to guard against double presses, late timers and outdated
 * values. Most cases take a function or object from one render and use it after a later render, a
 * settled task or an unmount, since that is when a stale one would do harm.
 */
import { act, renderHook } from '@testing-library/react-native';
import { deferred } from '@/testing/deferred';
import { useLatest } from './useLatest';
import { useScreenTimers } from './useScreenTimers';
import { useSingleFlight } from './useSingleFlight';
import { useStillShown } from './useStillShown';

describe('useSingleFlight', () => {
  it('ignores a press while the last one runs, and takes the next once it has settled', async () => {
    // Holds the first task open until the test resolves it, so the second press surely falls
    // within its run.
    const gate = deferred<void>();
    const sent: string[] = [];
    const { result } = renderHook(() => {
      const flight = useSingleFlight();
      return (name: string) => {
        if (flight.isRunning()) return undefined;
        return flight.run(async () => {
          sent.push(name);
          if (name === 'first') await gate.promise;
          return name;
        });
      };
    });
    const press = result.current;

    const first = press('first');
    expect(press('double')).toBeUndefined();
    gate.resolve();
    await expect(first).resolves.toBe('first');
    // Goes through only because the first task has settled; the double press never reached the
    // list.
    await press('next');
    expect(sent).toEqual(['first', 'next']);
  });

  it('ends the flight when the task fails, and keeps one flight across renders', async () => {
    const { result, rerender } = renderHook(() => useSingleFlight());
    const flight = result.current;
    const failing = flight.run(() => Promise.reject(new Error('offline')));
    expect(flight.isRunning()).toBe(true);
    await expect(failing).rejects.toThrow('offline');
    // A flight left running after a failure would block every later press.
    expect(flight.isRunning()).toBe(false);
    rerender({});
    expect(result.current).toBe(flight);
  });
});

describe('useScreenTimers and useStillShown', () => {
  // Fake timers let the cases step through delays exactly, without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a delay while shown, and nothing after the screen has closed', () => {
    const ran = jest.fn();
    const { result, unmount } = renderHook(() => useScreenTimers());
    act(() => {
      result.current.later(() => ran('first'), 100);
      result.current.later(() => ran('second'), 500);
    });
    act(() => jest.advanceTimersByTime(100));
    expect(ran.mock.calls).toEqual([['first']]);
    expect(result.current.alive()).toBe(true);

    unmount();
    // Passes the 500 ms mark of the second delay, which would have run by now had the unmount not
    // stopped it.
    act(() => jest.advanceTimersByTime(1000));
    expect(ran.mock.calls).toEqual([['first']]);
    expect(result.current.alive()).toBe(false);
    // No timer is left pending, so the delay was cancelled and not merely ignored when due.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('says whether the component is still shown', () => {
    const { result, unmount } = renderHook(() => useStillShown());
    const stillShown = result.current;
    expect(stillShown()).toBe(true);
    unmount();
    expect(stillShown()).toBe(false);
  });
});

describe('useLatest', () => {
  it('holds the value of the last render for a callback made earlier', () => {
    const { result, rerender } = renderHook(({ value }: { value: number }) => useLatest(value), {
      initialProps: { value: 1 },
    });
    // Taken at the first render, yet it must read 2 after the second: the holder stays the same
    // and its content is replaced.
    const held = result.current;
    rerender({ value: 2 });
    expect(held.current).toBe(2);
  });
});
