/*
 * Checks the phone picker with its Expo modules replaced, so no native code runs. The fake
 * manipulator records each call in one shared list, which lets a test compare the order of crop,
 * resize and save as well as their arguments. Each test sets the picker's own result before it
 * asks for a picture.
 */
import * as ImagePicker from 'expo-image-picker';
import { pickSquarePicture, pickerFailureOf } from './imagePicker';

/**
 * Jest hoists `jest.mock` above the imports and accepts outer variables in a factory when their
 * names start with `mock`.
 */
const mockSteps: unknown[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockSteps.push(['manipulate', uri]);
      const context = {
        crop: (rect: unknown) => (mockSteps.push(['crop', rect]), context),
        resize: (size: unknown) => (mockSteps.push(['resize', size]), context),
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            mockSteps.push(['save', options]);
            return { uri: 'file:///cache/ImageManipulator/out.jpg', width: 400, height: 400 };
          },
        }),
      };
      return context;
    },
  },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    get size() {
      return 48_213;
    }
  },
}));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

beforeEach(() => {
  // Emptied in place, because the fake manipulator keeps pushing to this same array.
  mockSteps.length = 0;
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('pickSquarePicture on phones', () => {
  it('makes a 12-megapixel photo a centred 400 × 400 JPEG', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photos/IMG_1.HEIC', width: 4032, height: 3024 }],
    } as never);
    await expect(pickSquarePicture(400)).resolves.toEqual({
      uri: 'file:///cache/ImageManipulator/out.jpg',
      type: 'image/jpeg',
      name: 'avatar.jpg',
      size: 48_213,
    });
    // The spare width is 4032 - 3024 = 1008, and half of it, 504, is cut from the left.
    expect(mockSteps).toEqual([
      ['manipulate', 'file:///photos/IMG_1.HEIC'],
      ['crop', { originX: 504, originY: 0, width: 3024, height: 3024 }],
      ['resize', { width: 400, height: 400 }],
      ['save', { format: 'jpeg', compress: 0.9 }],
    ]);
  });

  it.each([
    ['access to the photos is refused', { granted: false }, undefined, 'permission'],
    ['the user cancels', { granted: true }, { canceled: true, assets: null }, 'cancelled'],
  ])('rejects when %s', async (_, permission, result, reason) => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission as never);
    picker.launchImageLibraryAsync.mockResolvedValue(result as never);
    // A picture that came through by mistake would land in `failure` and not match the reason.
    const failure = await pickSquarePicture(400).catch(pickerFailureOf);
    expect(failure).toBe(reason);
    expect(mockSteps).toEqual([]);
  });
});
