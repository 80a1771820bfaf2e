/*
 * Exercises the in-page notification tray together with its banner component: whether a received
 * message goes to the foreground listeners or becomes a banner, and how a banner leaves by a tap
 * or by timeout. The tray is a module-level object, so its listeners and banner list outlive a
 * test; setup empties the list and cleanup removes the listeners. Page visibility is faked by
 * replacing the global document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { webNotifications } from './webNotifications';
import { BANNER_VISIBLE_MS, WebPushBanner } from './WebPushBanner';

const message = { notificationId: 'm1', title: 'Show taken', body: 'Lan took your show', data: {} };

function setPageHidden(hidden: boolean) {
  // Configurable, so that a second call can redefine the property and the cleanup can delete it.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      visibilityState: hidden ? 'hidden' : 'visible',
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  });
}

describe('the browser notification tray', () => {
  const foreground = jest.fn();
  const opened = jest.fn();
  let off: (() => void)[] = [];
  beforeEach(() => {
    jest.clearAllMocks();
    off = [webNotifications.onForeground(foreground), webNotifications.onOpened(opened)];
    webNotifications.banners.set([]);
  });
  afterEach(() => {
    off.forEach((remove) => remove());
    delete (globalThis as { document?: unknown }).document;
  });

  it('hands a message to the app while the page is seen, and to the tray while hidden', () => {
    setPageHidden(false);
    webNotifications.receive(message);
    expect(foreground).toHaveBeenCalledWith(message);
    expect(webNotifications.banners.get()).toEqual([]);

    setPageHidden(true);
    webNotifications.receive({ ...message, notificationId: 'm2' });
    // Still the one call from the first message: on the hidden page, m2 became a banner instead.
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(webNotifications.banners.get()).toHaveLength(1);
  });

  it('opens a tapped banner once and takes it away', () => {
    render(<WebPushBanner />);
    act(() => webNotifications.show(message));
    expect(screen.getByTestId('push-banner-title')).toHaveTextContent('Show taken');
    expect(screen.getByTestId('push-banner-body')).toHaveTextContent('Lan took your show');

    fireEvent.press(screen.getByTestId('push-banner'));
    expect(opened).toHaveBeenCalledWith(message);
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('hides a banner after a while on a visible page, without opening it', () => {
    // Switched on before rendering, so that a timer started by the banner can be advanced by the
    // test.
    jest.useFakeTimers();
    render(<WebPushBanner />);
    act(() => webNotifications.show(message));
    act(() => jest.advanceTimersByTime(BANNER_VISIBLE_MS));
    expect(screen.queryByTestId('push-banner')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
