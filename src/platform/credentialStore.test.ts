import * as SecureStore from 'expo-secure-store';
import { credentialStore } from './credentialStore';

type Listener = (activity: 'active' | 'inactive' | 'background') => void;
/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the name starts with `mock`. They touch this object inside functions called later, after it
 * has been initialised.
 */
const mockActivity: { current: 'active' | 'background'; listeners: Listener[] } = {
  current: 'active',
  listeners: [],
};

jest.mock('./appActivity', () => ({
  currentAppActivity: () => mockActivity.current,
  onAppActivityChange: (listener: Listener) => {
    mockActivity.listeners.push(listener);
    return () => {
      mockActivity.listeners = mockActivity.listeners.filter((l) => l !== listener);
    };
  },
}));

const mockKeychain = new Map<string, { value: string; accessible?: number }>();
let mockFailures = 0;

jest.mock('expo-secure-store', () => {
  const actual = jest.requireActual('expo-secure-store');
  return {
    AFTER_FIRST_UNLOCK: actual.AFTER_FIRST_UNLOCK,
    getItemAsync: jest.fn(async (key: string) => {
      // One failure is used up per call. A failing read of the current key throws before the old
      // key is looked at, so 1 fails the first attempt alone and 2 also fails the retry.
      if (mockFailures > 0) {
        mockFailures -= 1;
        throw new Error('User interaction is not allowed.');
      }
      return mockKeychain.get(key)?.value ?? null;
    }),
    setItemAsync: jest.fn(
      async (key: string, value: string, options?: { keychainAccessible?: number }) => {
        mockKeychain.set(key, { value, accessible: options?.keychainAccessible });
      },
    ),
    deleteItemAsync: jest.fn(async (key: string) => {
      mockKeychain.delete(key);
    }),
  };
});

const becomeActive = () => {
  // The state changes before the listeners run, so a listener that asks for the current activity
  // gets the same answer it was passed.
  mockActivity.current = 'active';
  [...mockActivity.listeners].forEach((listener) => listener('active'));
};

beforeEach(() => {
  // Clears recorded calls but keeps the fake implementations, which every test needs.
  jest.clearAllMocks();
  mockKeychain.clear();
  mockFailures = 0;
  mockActivity.current = 'active';
  mockActivity.listeners = [];
});

describe('credential store reads', () => {
  it.each([
    // [case, app mockActivity at launch, reads that fail, stored, expected value, entry kept]
    ['ordinary', 'active', 0, 'tok', 'tok', true],
    ['nothing stored', 'active', 0, undefined, null, false],
    ['a passing failure while active is tried once more', 'active', 1, 'tok', 'tok', true],
    ['an entry that can never be read is cleared', 'active', 2, 'tok', null, false],
  ] as const)('%s', async (_case, launchedAs, failing, stored, expected, kept) => {
    mockActivity.current = launchedAs;
    mockFailures = failing;
    // An undefined entry leaves the map empty, so both the current and the old key read as null.
    if (stored) mockKeychain.set('_GVStore_token.afu', { value: stored });
    await expect(credentialStore.getItem('@GVStore:token')).resolves.toBe(expected);
    expect(mockKeychain.has('_GVStore_token.afu')).toBe(kept);
  });

  it('a read refused on a locked phone waits for the app to become active, then reads again', async () => {
    mockActivity.current = 'background';
    mockFailures = 1;
    mockKeychain.set('_GVStore_token.afu', { value: 'tok' });
    let result: string | null | undefined;
    const reading = credentialStore.getItem('@GVStore:token').then((value) => {
      result = value;
    });
    // Gives the failed read time to settle into its wait. A result still undefined, not null,
    // shows that the promise is pending and the entry was not given up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(result).toBeUndefined();
    expect(SecureStore.getItemAsync).toHaveBeenCalledTimes(1);
    becomeActive();
    await reading;
    expect(result).toBe('tok');
    expect(mockKeychain.has('_GVStore_token.afu')).toBe(true);
  });
});

describe('credential store writes', () => {
  it('writes entries readable after the first unlock', async () => {
    await credentialStore.setItem('@GVStore:token', 'tok');
    expect(mockKeychain.get('_GVStore_token.afu')).toEqual({
      value: 'tok',
      accessible: SecureStore.AFTER_FIRST_UNLOCK,
    });
  });

  it('moves an entry written under the old accessibility on its first read', async () => {
    // Only the old key exists: the read misses '.afu', finds this one, copies it across and
    // deletes it.
    mockKeychain.set('_GVStore_token', { value: 'old' });
    await expect(credentialStore.getItem('@GVStore:token')).resolves.toBe('old');
    expect(mockKeychain.has('_GVStore_token')).toBe(false);
    expect(mockKeychain.get('_GVStore_token.afu')).toEqual({
      value: 'old',
      accessible: SecureStore.AFTER_FIRST_UNLOCK,
    });
  });

  it('removing clears both the current and the old entry', async () => {
    mockKeychain.set('_GVStore_token', { value: 'old' });
    mockKeychain.set('_GVStore_token.afu', { value: 'new' });
    await credentialStore.removeItem('@GVStore:token');
    expect(mockKeychain.size).toBe(0);
  });
});
