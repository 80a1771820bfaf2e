/*
 * Drives the hook through a small probe: its button starts a read, and its overlay is drawn while
 * `loading` is true. Fake time is then moved to the boundaries in `OPEN_AFTER_READ_MS` to see when
 * the overlay goes, when the record opens and which taps read again. Each test supplies its own
 * `read`, while `open` and the mocked alert are shared and have their calls cleared before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';
import { dialogs } from '@/platform/dialogs';
import { renderWithProviders } from '@/testing/render';
import { OPEN_AFTER_READ_MS, useOpenAfterRead } from './useOpenAfterRead';

jest.mock('@/platform/dialogs', () => ({ dialogs: { alert: jest.fn() } }));

const open = jest.fn();

function Probe({
  read,
  quiet,
}: {
  read: (id: string) => Promise<string | null>;
  quiet?: boolean;
}) {
  const opener = useOpenAfterRead(read, open, { quiet });
  return (
    <View>
      <Pressable testID="open" onPress={() => opener.start('r1')} />
      {opener.loading ? <View testID="overlay" /> : null}
    </View>
  );
}

/**
 * The async `act` also flushes promise callbacks and the renders they cause before the next
 * assertion.
 */
const pass = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('useOpenAfterRead', () => {
  it.each([
    ['no record', () => Promise.resolve(null)],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('after %s says "Failed" at once and lifts the overlay at 2000 ms', async (_case, answer) => {
    const read = jest.fn(answer);
    renderWithProviders(<Probe read={read} />, { language: 'en' });
    // The async callback lets the read's answer be handled inside `act`, so the hook's timers are
    // already set when the clock is moved below.
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Failed',
      'An unknown error occurred, please try again.',
    );
    // Taps while the failure shows read nothing more.
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    // Stops at 1999 ms, with the overlay still up; the next 1 ms runs the timer that both ends the
    // flight and lifts it.
    await pass(OPEN_AFTER_READ_MS.overlayAfterFailure - 1);
    expect(screen.getByTestId('overlay')).toBeTruthy();
    await pass(1);
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(read).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    // Once it has gone, a tap reads again.
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no record', () => Promise.resolve(null)],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('quiet, after %s lifts the overlay at once and says nothing', async (_case, answer) => {
    const read = jest.fn(answer);
    renderWithProviders(<Probe read={read} quiet />, { language: 'en' });
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(dialogs.alert).not.toHaveBeenCalled();
    // A quiet failure ends the flight without any timer, so this tap reads again though no time
    // has passed.
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    expect(read).toHaveBeenCalledTimes(2);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a record read once, however often tapped, after the overlay has gone', async () => {
    const read = jest.fn(() => Promise.resolve('record'));
    renderWithProviders(<Probe read={read} />, { language: 'en' });
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    await pass(OPEN_AFTER_READ_MS.overlayAfterRecord);
    expect(screen.queryByTestId('overlay')).toBeNull();
    // At 1000 ms the overlay is gone but the flight lasts until 1200 ms, so this tap must be
    // ignored.
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    expect(open).not.toHaveBeenCalled();
    // The remaining 1200 - 1000 = 200 ms.
    await pass(OPEN_AFTER_READ_MS.open - OPEN_AFTER_READ_MS.overlayAfterRecord);
    expect(open).toHaveBeenCalledWith('record');
    expect(read).toHaveBeenCalledTimes(1);
    expect(dialogs.alert).not.toHaveBeenCalled();
  });
});
