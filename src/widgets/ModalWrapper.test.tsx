/*
 * Runs one set of cases over the phone and the browser sheet, so that the twins keep the same face
 * and the same ways to close. The back button is then tested apart, since it reaches them
 * differently: as the modal's close request on a phone, as the Escape key in a browser. The last
 * case stacks two sheets and a dialog to fix the order in which Escape is handed out.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Pressable } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { DialogHost, dialogs } from '../platform/dialogs/index.web';
import { renderWithProviders } from '../testing/render';
import { AppText } from './AppText';
import { ModalWrapper } from './ModalWrapper';
import { ModalWrapper as BrowserModalWrapper } from './ModalWrapper.web';

// Until its font is loaded an icon draws blank and updates itself later; loading it first keeps
// that late update out of the tests.
beforeAll(() => Feather.loadFont());

const ACTIONS = (
  <Pressable testID="sheet-search">
    <AppText>Search</AppText>
  </Pressable>
);

// No `ModalHost` is placed in these cases, so the browser sheet has no element to be drawn into
// and is drawn where its owner stands, within reach of `screen`.
describe.each([
  ['phone', ModalWrapper],
  ['browser', BrowserModalWrapper],
])('ModalWrapper (%s)', (_platform, Sheet) => {
  it('shows the title, description, content and action band', () => {
    renderWithProviders(
      <Sheet
        title="Select city"
        description="Choose a city"
        onClose={jest.fn()}
        actionNodes={ACTIONS}
      >
        <AppText>Hà Nội</AppText>
      </Sheet>,
      { language: 'en' },
    );
    expect(screen.getByTestId('modal-wrapper')).toHaveTextContent(
      /Select city.*Choose a city.*Hà Nội/,
    );
    expect(screen.getByTestId('modal-wrapper-actions')).toHaveStyle({ bottom: 20 });
    expect(screen.getByTestId('sheet-search')).toBeOnTheScreen();
    expect(screen.getByTestId('modal-wrapper-close')).toHaveProp('accessibilityLabel', 'Close');
  });

  it('shows no band without actions and no description line without one', () => {
    renderWithProviders(<Sheet title="Search" onClose={jest.fn()} />);
    expect(screen.queryByTestId('modal-wrapper-actions')).toBeNull();
    expect(screen.queryByTestId('modal-wrapper-description')).toBeNull();
  });

  it('keeps the band clear of the home indicator', () => {
    renderWithProviders(
      <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 34, left: 0, right: 0 }}>
        <Sheet title="Search" onClose={jest.fn()} actionNodes={ACTIONS} />
      </SafeAreaInsetsContext.Provider>,
    );
    // An inset of 34 is not added to the usual 20: any bottom inset above 0 moves the band to a
    // fixed 35.
    expect(screen.getByTestId('modal-wrapper-actions')).toHaveStyle({ bottom: 35 });
  });

  it.each(['modal-wrapper-close', 'modal-wrapper-backdrop'])('closes from %s', (testID) => {
    const onClose = jest.fn();
    renderWithProviders(<Sheet title="Search" onClose={onClose} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves the content to itself: a press inside does not close', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <Sheet title="Search" onClose={onClose} actionNodes={ACTIONS}>
        <AppText>content</AppText>
      </Sheet>,
    );
    // `fireEvent` looks for a handler on the element and then on its ancestors. The backdrop is a
    // sibling of the content, not a parent, so its `onClose` must not be found from here.
    fireEvent.press(screen.getByTestId('sheet-search'));
    fireEvent.press(screen.getByText('content'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the system back button', () => {
  it('closes the phone sheet', () => {
    const onClose = jest.fn();
    renderWithProviders(<ModalWrapper title="Search" onClose={onClose} />);
    // The request comes from the native side, which the test renderer lacks, so the handler is
    // called directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe('in the browser: Escape', () => {
    // A bare event target plays the page's document; `key` is copied onto a plain `Event`, which
    // has none of its own.
    const page = new EventTarget();
    const press = (key: string) => page.dispatchEvent(Object.assign(new Event('keydown'), { key }));
    // It has to be configurable, or the `delete` after each test could not remove it again.
    beforeEach(() =>
      Object.defineProperty(globalThis, 'document', { value: page, configurable: true }),
    );
    afterEach(() => delete (globalThis as { document?: unknown }).document);

    it('closes the sheet, and is listened to only while the sheet is placed', () => {
      const onClose = jest.fn();
      const view = renderWithProviders(<BrowserModalWrapper title="Search" onClose={onClose} />);
      // Another key first, so the single call counted below can only be due to Escape.
      press('Enter');
      press('Escape');
      expect(onClose).toHaveBeenCalledTimes(1);
      view.unmount();
      press('Escape');
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('reaches only the topmost: a dialog keeps it, then the upper sheet, then the lower', async () => {
      const lower = jest.fn();
      const upper = jest.fn();
      const view = renderWithProviders(
        <>
          <BrowserModalWrapper title="City" onClose={lower} />
          <DialogHost />
        </>,
      );
      // The upper sheet joins in a second render, as one opened from the lower would. This also
      // mounts `DialogHost` anew, because its place among the siblings changes, so the alert has
      // to come after this step.
      view.rerender(
        <>
          <BrowserModalWrapper title="City" onClose={lower} />
          <BrowserModalWrapper title="Budget" onClose={upper} />
          <DialogHost />
        </>,
      );
      act(() => dialogs.alert('Warning', 'Please choose a style'));
      // Even before the dialog's drawing has arrived.
      press('Escape');
      expect([lower, upper].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
      // The dialog is drawn asynchronously, so its button is waited for; Escape is then tried
      // again with the dialog on screen.
      const ok = await screen.findByTestId('dialog-button-0');
      press('Escape');
      expect([lower, upper].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
      // Pressing the button dismisses the dialog, which frees Escape for the upper sheet: the
      // counts go from [0, 0] to [0, 1].
      act(() => fireEvent.press(ok));
      press('Escape');
      expect([lower, upper].map((fn) => fn.mock.calls.length)).toEqual([0, 1]);
      // `upper` is only a spy and removes nothing, so the owner's part, taking the closed sheet
      // away, is done by hand before the lower one can have its turn.
      view.rerender(
        <>
          <BrowserModalWrapper title="City" onClose={lower} />
          <DialogHost />
        </>,
      );
      press('Escape');
      expect([lower, upper].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
    });
  });
});
