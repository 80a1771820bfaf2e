import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { loginSuccess } from '@/app/utils/actions';
import { configureStore } from '@/app/utils/store';
import { dialogs } from '@/platform/dialogs';
import { openAppSettings, PickerError, pickSquarePicture } from '@/platform/imagePicker';
import { keyValueStore } from '@/platform/keyValueStore';
import { ApiClient } from '@/services/ApiClient';
import { deferred } from '@/testing/deferred';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { EditUserProfileScreen } from './EditUserProfileScreen';

jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));
jest.mock('@/platform/imagePicker', () => {
  const types = jest.requireActual<typeof import('@/platform/imagePickerTypes')>(
    '@/platform/imagePickerTypes',
  );
  return { ...types, pickSquarePicture: jest.fn(), openAppSettings: jest.fn() };
});

const put = jest.spyOn(ApiClient, 'put');
const uploadSingle = jest.spyOn(ApiClient, 'uploadSingle');
const alert = jest.mocked(dialogs.alert);
const pick = jest.mocked(pickSquarePicture);

const user = {
  _id: 'u1',
  username: 'lan',
  fullName: 'Trần Lan',
  email: 'lan@gigvane.test',
  phone: '0912345678',
  name: { first: 'Lan', last: 'Trần' },
  avatar: 'http://x/a.png',
};

function drawForm(stored: object = user) {
  const store = configureStore();
  store.dispatch(loginSuccess({ user: stored, token: 't' }));
  renderWithProviders(<EditUserProfileScreen componentId="edit" />, { store, language: 'en' });
  return store;
}

const type = (field: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`profile-field-${field}`), value);
const caption = () => screen.getByTestId('profile-change-avatar-text');

beforeEach(() => jest.clearAllMocks());

describe('updating the information', () => {
  it('shows the first failing rule and sends nothing', async () => {
    drawForm({ ...user, phone: '' });
    type('email', 'lan@');
    type('first', '');
    fireEvent.press(screen.getByTestId('profile-update'));
    expect(alert).toHaveBeenLastCalledWith('Warning', 'Vui lòng nhập email đúng định dạng.', [
      { text: 'OK' },
    ]);
    type('email', 'lan@gigvane.test');
    fireEvent.press(screen.getByTestId('profile-update'));
    expect(alert).toHaveBeenLastCalledWith('Warning', 'Vui lòng nhập họ của bạn.', [
      { text: 'OK' },
    ]);
    type('first', 'Lan');
    fireEvent.press(screen.getByTestId('profile-update'));
    expect(alert).toHaveBeenLastCalledWith('Warning', 'Vui lòng nhập số điện thoại của bạn.', [
      { text: 'OK' },
    ]);
    expect(put).not.toHaveBeenCalled();
  });

  it('sends only what changed and keeps the answer in the store and on the device', async () => {
    put.mockResolvedValue({ success: true, data: { fullName: 'Trần Thị Lan' } });
    const store = drawForm();
    type('address', 'Hà Nội');
    type('phone', '0987654321');
    await act(async () => fireEvent.press(screen.getByTestId('profile-update')));
    expect(put).toHaveBeenCalledWith('user/update-information', {
      _id: 'u1',
      name: { first: 'Lan', last: 'Trần' },
      phone: '0987654321',
    });
    expect(store.getState().App.auth).toMatchObject({
      fullName: 'Trần Thị Lan',
      phone: '0987654321',
      address: 'Hà Nội',
      avatar: user.avatar,
    });
    expect(JSON.parse((await keyValueStore.getItem('@GVStore:auth'))!)).toMatchObject({
      phone: '0987654321',
    });
    expect(alert).toHaveBeenLastCalledWith('Success', 'Update information success!', [
      { text: 'OK' },
    ]);
  });

  it.each([
    [
      'the first of its messages',
      { success: false, messages: ['E-mail taken.', 'x'] },
      'E-mail taken.',
    ],
    [
      'the general words without messages',
      { success: false, message: 'no' },
      'An unknown error occurred, please try again.',
    ],
    [
      'the general words without an answer',
      new Error('offline'),
      'An unknown error occurred, please try again.',
    ],
  ])('a refusal shows %s', async (_case, answer, message) => {
    if (answer instanceof Error) put.mockRejectedValue(answer);
    else put.mockResolvedValue(answer);
    const store = drawForm();
    await act(async () => fireEvent.press(screen.getByTestId('profile-update')));
    expect(alert).toHaveBeenLastCalledWith('Failed', message, [{ text: 'OK' }]);
    expect(store.getState().App.auth.fullName).toBe('Trần Lan');
  });
});

describe('changing the picture', () => {
  it('uploads the chosen square under a name of the user when the picker gives none, and shows it', async () => {
    pick.mockResolvedValue({ uri: 'blob:1', size: 2048 });
    uploadSingle.mockResolvedValue({ success: true, data: { location: 'http://x/new.jpg' } });
    const store = drawForm();
    await act(async () => fireEvent.press(screen.getByTestId('profile-change-avatar')));
    expect(pick).toHaveBeenCalledWith(400);
    expect(uploadSingle).toHaveBeenCalledWith({
      _id: 'u1',
      file: { uri: 'blob:1', type: 'image/jpeg', name: 'lan-avatar.png', size: 2048 },
      type: 'user_avatar',
    });
    expect(store.getState().App.auth.avatar).toBe('http://x/new.jpg');
    expect(caption()).toHaveTextContent('Change avatar');
  });

  it('says "Changing avatar..." while uploading, ignores presses meanwhile, and clears it on a failure', async () => {
    const release = jest.fn();
    pick.mockResolvedValue({ uri: 'blob:1', type: 'image/png', name: 'me.png', release });
    const reply = deferred<never>();
    uploadSingle.mockReturnValue(reply.promise);
    const store = drawForm();
    await act(async () => fireEvent.press(screen.getByTestId('profile-change-avatar')));
    expect(caption()).toHaveTextContent('Changing avatar...');
    await act(async () => fireEvent.press(screen.getByTestId('profile-change-avatar')));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(uploadSingle).toHaveBeenCalledTimes(1);

    expect(release).not.toHaveBeenCalled();
    await act(async () => reply.reject(new Error('offline')));
    expect(caption()).toHaveTextContent('Change avatar');
    expect(release).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenLastCalledWith(
      'Failed',
      'An unknown error occurred, please try again.',
      [{ text: 'OK' }],
    );
    expect(store.getState().App.auth.avatar).toBe(user.avatar);
  });

  it('a refused upload keeps the picture and says it failed', async () => {
    pick.mockResolvedValue({ uri: 'blob:1' });
    uploadSingle.mockResolvedValue({ success: false, message: 'not yours' });
    const store = drawForm();
    await act(async () => fireEvent.press(screen.getByTestId('profile-change-avatar')));
    expect(store.getState().App.auth.avatar).toBe(user.avatar);
    expect(alert).toHaveBeenLastCalledWith(
      'Failed',
      'An unknown error occurred, please try again.',
      [{ text: 'OK' }],
    );
  });

  it('asks for photo access when it is refused, and does nothing when cancelled', async () => {
    pick.mockRejectedValueOnce(new PickerError('cancelled'));
    drawForm();
    await act(async () => fireEvent.press(screen.getByTestId('profile-change-avatar')));
    expect(alert).not.toHaveBeenCalled();
    expect(uploadSingle).not.toHaveBeenCalled();
    expect(caption()).toHaveTextContent('Change avatar');

    pick.mockRejectedValueOnce(new PickerError('permission'));
    await act(async () => fireEvent.press(screen.getByTestId('profile-change-avatar')));
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Permission Required');
    expect(message).toMatch(/photo collection/);
    expect(buttons!.map((button) => button.text)).toEqual(['Later', 'Setting Now']);
    buttons![1].onPress!();
    expect(openAppSettings).toHaveBeenCalled();
  });
});

it('never crashes on a stored user missing, emptying or mistyping its fields', async () => {
  // The form takes the stored user once, when drawn: each variant is drawn afresh.
  await fuzzScreen({ fixture: user, draw: drawForm, randomCuts: 60, seed: 3 });
});
