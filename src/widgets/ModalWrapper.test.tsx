import Feather from '@expo/vector-icons/Feather';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Pressable } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { renderWithProviders } from '../testing/render';
import { AppText } from './AppText';
import { ModalWrapper } from './ModalWrapper';
import { ModalWrapper as BrowserModalWrapper } from './ModalWrapper.web';

beforeAll(() => Feather.loadFont());

const ACTIONS = (
  <Pressable testID="sheet-search">
    <AppText>Search</AppText>
  </Pressable>
);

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
    fireEvent.press(screen.getByTestId('sheet-search'));
    fireEvent.press(screen.getByText('content'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the system back button', () => {
  it('closes the phone sheet', () => {
    const onClose = jest.fn();
    renderWithProviders(<ModalWrapper title="Search" onClose={onClose} />);
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is Escape in the browser, listened to only while the sheet is placed', () => {
    const page = new EventTarget();
    const escape = () => page.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
    const other = () => page.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Enter' }));
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    try {
      const onClose = jest.fn();
      const view = renderWithProviders(<BrowserModalWrapper title="Search" onClose={onClose} />);
      other();
      escape();
      expect(onClose).toHaveBeenCalledTimes(1);
      view.unmount();
      escape();
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
