import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';
import { ApiClient } from './ApiClient';
import { Auth } from './Auth';

// The picked picture as the file system holds it.
const mockFiles: Record<string, number[]> = {
  'file:///cache/ImageManipulator/avatar.jpg': [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46],
};
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    async bytes() {
      const bytes = mockFiles[this.mockUri];
      if (!bytes) throw new Error(`no file at ${this.mockUri}`);
      return new Uint8Array(bytes);
    }
  },
}));

// What a phone runs: React Native's FormData as the SDK's runtime patches it at launch, and the
// SDK's fetch, which turns the form into bytes with its own conversion before sending.
// (jest-expo stands in for the patch; the real one is what a phone runs.)
const { installFormDataPatch } = jest.requireActual<typeof import('expo/src/winter/FormData')>(
  'expo/src/winter/FormData',
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PhoneFormData = require('react-native/Libraries/Network/FormData').default;
installFormDataPatch(PhoneFormData);

const BOUNDARY = 'TestBoundary';

async function sentBody(send: () => Promise<unknown>): Promise<string> {
  const savedFormData = global.FormData;
  const savedFetch = global.fetch;
  let body: unknown;
  global.FormData = PhoneFormData;
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    body = init?.body;
    return { json: async () => ({ success: true }) } as Response;
  }) as typeof fetch;
  try {
    await send();
  } finally {
    global.FormData = savedFormData;
    global.fetch = savedFetch;
  }
  const { body: bytes } = await convertFormDataAsync(body as FormData, BOUNDARY);
  return Buffer.from(bytes).toString('latin1');
}

const latin1 = (bytes: number[]) => Buffer.from(bytes).toString('latin1');

describe('the avatar upload on phones', () => {
  it("builds a body the SDK's fetch accepts: each field, and the file's bytes with its name and type", async () => {
    Auth.setToken('a-token');
    const body = await sentBody(() =>
      ApiClient.uploadSingle({
        _id: 'u1',
        file: {
          uri: 'file:///cache/ImageManipulator/avatar.jpg',
          type: 'image/jpeg',
          name: 'avatar.jpg',
        },
        type: 'user_avatar',
      }),
    );
    expect(body).toBe(
      [
        `--${BOUNDARY}`,
        'content-disposition: form-data; name="_id"',
        '',
        'u1',
        `--${BOUNDARY}`,
        'content-disposition: form-data; name="file"; filename="avatar.jpg"',
        'content-type: image/jpeg',
        '',
        latin1(mockFiles['file:///cache/ImageManipulator/avatar.jpg']),
        `--${BOUNDARY}`,
        'content-disposition: form-data; name="type"',
        '',
        'user_avatar',
        `--${BOUNDARY}--`,
        '',
      ].join('\r\n'),
    );
  });

  it("is not React Native's own file description, which that conversion refuses", async () => {
    const form = new PhoneFormData();
    form.append('file', { uri: 'file:///cache/avatar.jpg', type: 'image/jpeg', name: 'a.jpg' });
    await expect(convertFormDataAsync(form, BOUNDARY)).rejects.toThrow(
      'Unsupported FormDataPart implementation',
    );
  });
});
