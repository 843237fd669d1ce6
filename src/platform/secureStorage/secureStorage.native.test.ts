/*
 * Runs the phone's protected storage against a fake keychain held in a Map, together with the
 * migration out of AsyncStorage. Tests seed plain storage or a keychain failure, call load() for a
 * module whose migration has not run yet, and then check both stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/**
 * Jest hoists the mock call above the imports and lets its factory name outside variables only
 * when they start with mock.
 */
const mockKeychain = new Map<string, string>();
const mockFailures: { write?: Error } = {};
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (mockFailures.write) throw mockFailures.write;
    mockKeychain.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockKeychain.delete(key);
  }),
}));

// Each test starts from a fresh install: the plain-storage move runs once per loaded module.
function load(): typeof import('./index') {
  let loaded: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    // The settings are configured in the same isolated registry that './index' loads from, because
    // its migration reads protectedKeys from that copy on the first call.
    const { configureFacilities } =
      jest.requireActual<typeof import('../facilitySettings')>('../facilitySettings');
    configureFacilities({
      remoteConfigUrl: () => '',
      collectorUrl: () => '',
      protectedKeys: ['accessToken', 'refreshToken', 'accessTokenExpires'],
      exposeTestHooks: false,
      fixedPosition: '',
    });
    loaded = jest.requireActual<typeof import('./index')>('./index');
  });
  return loaded!;
}

beforeEach(async () => {
  mockKeychain.clear();
  delete mockFailures.write;
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('protected storage on the phone', () => {
  test('keeps the tokens in the keychain, and removes them from it', async () => {
    const { secureStorage } = load();
    await secureStorage.setItem('accessToken', 'token-1');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('accessToken', 'token-1');
    expect(await secureStorage.getItem('accessToken')).toBe('token-1');
    await secureStorage.removeItem('accessToken');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('accessToken');
    expect(await secureStorage.getItem('accessToken')).toBeNull();
  });

  test('moves tokens an earlier install left in plain storage into the keychain before the first read', async () => {
    await AsyncStorage.multiSet([
      ['accessToken', 'old-access'],
      ['refreshToken', 'old-refresh'],
      ['favoriteColour', 'teal'],
    ]);
    const { secureStorage } = load();
    expect(await secureStorage.getItem('refreshToken')).toBe('old-refresh');
    // The read asked for refreshToken, yet accessToken has moved too: the first call moves every
    // listed key it finds. favoriteColour is not on the list, so it stays.
    expect(mockKeychain.get('accessToken')).toBe('old-access');
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
    expect(await AsyncStorage.getItem('refreshToken')).toBeNull();
    expect(await AsyncStorage.getItem('favoriteColour')).toBe('teal');
  });

  test('a keychain that refuses a write fails the call and keeps the plain value for the next try', async () => {
    await AsyncStorage.setItem('refreshToken', 'keep-me');
    mockFailures.write = new Error('User interaction is not allowed.');
    const { secureStorage } = load();
    // The call fails inside the migration: refreshToken's move is refused before 'new' is ever
    // written. Plain storage is cleared only after a successful write, so keep-me survives, and
    // the failed attempt is forgotten so that the next read tries again.
    await expect(secureStorage.setItem('accessToken', 'new')).rejects.toThrow(
      'User interaction is not allowed.',
    );
    expect(await AsyncStorage.getItem('refreshToken')).toBe('keep-me');
    delete mockFailures.write;
    expect(await secureStorage.getItem('refreshToken')).toBe('keep-me');
    expect(await AsyncStorage.getItem('refreshToken')).toBeNull();
  });
});
