/*
 * Drives the settings store's actions against locally started services and compares the state, the
 * stored values and the reports they leave. Loading combines values stored on the device with
 * preferences kept by the server, while an update changes the state first and then sends the
 * value. The services start once for all tests; their scripts, the device storage and the doubles
 * are cleared before each one. Within a test the order matters: server preferences are saved
 * first, then scripts and stored values are put in place, and only then does the store under test
 * load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { defaultConfig } from '@/core/config/defaultConfig';
import { SETTINGS } from '@/core/config/SETTINGS';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { consoleTransport } from '@/platform/logger';
import { performanceDouble } from '@/platform/performance/testDouble';
import { storage } from '@/platform/storage';
import { tealiumDouble } from '@/platform/tealium/testDouble';
import { startLocalServices, type LocalServicesHandle } from '@/test/localServices';
import { signInListener } from '@/test/signInListener';

import { createSettingsStore } from './SettingsContext';
import { initialSettingsState } from './settingsReducer';

// Jest lifts these calls above the imports, so the store and the test share the same double
// instances.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));
jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);

const PRAYER = '/gateway/prayer/v2/api/PrayerApi';
/**
 * Assigned in beforeAll because the services start asynchronously; code that reads it must run
 * inside a hook or a test.
 */
let services: LocalServicesHandle;
let consoleLog: jest.SpyInstance;

// The limit of 40 seconds replaces Jest's default of five, which starting the services could
// exceed.
beforeAll(async () => {
  services = await startLocalServices();
}, 40000);

afterAll(async () => {
  await services.stop();
});

beforeEach(async () => {
  await services.reset();
  await AsyncStorage.clear();
  // Must follow the clear above, which would otherwise wipe the config again.
  await storage.setItem(SETTINGS.CONFIG, JSON.stringify(defaultConfig));
  crashlyticsDouble.reset();
  performanceDouble.reset();
  tealiumDouble.reset();
  // Keeps the test output quiet and records the calls for the assertions on console text.
  consoleLog = jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without this, the next spyOn would hand back the same spy with the calls of earlier tests
  // still in it.
  consoleLog.mockRestore();
});

/**
 * Writes values as JSON text, while the reader below returns the raw text. A stored goal of 15
 * therefore reads back as the string '15'.
 */
const store = async (key: string, value: unknown) => storage.setItem(key, JSON.stringify(value));
const stored = async (key: string) => storage.getItem(key);
/** Lets writes that the actions start without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const requestedPaths = () => performanceDouble.metrics.map((metric) => metric.url);
const consoleFirstArgs = () => consoleLog.mock.calls.map((call) => call[0] as unknown);

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The last part is the same for any claims, so such a token suits only tests that need its payload
 * read. Tests that need the server's own preferences take a token from signIn.
 */
const tokenWith = (claims: Record<string, unknown>) =>
  `${base64url({ alg: 'RS256', typ: 'JWT' })}.${base64url(claims)}.c2lnbmF0dXJl`;

/**
 * The plus sign in the address is there on purpose: it shows whether the address is encoded when
 * it goes into a query.
 */
const claims = {
  given_name: 'Ana',
  family_name: 'Reyes',
  email: 'ana+prayer@example.com',
  sub: '5f1c2d3e-0000-4000-8000-00000000a11a',
  idp: 'google.com',
  authenticationSource: 'socialIdpAuthentication',
  iss: 'https://accounts.example/tenant/v2.0/',
  exp: 1893456000,
};

/** A listener's preferences are theirs alone: the calls carry the signed-in listener's token. */
const signIn = (email: string) => signInListener(services.origin, email);

/** Sets the server's values for a user (signed in) through the store's own update actions. */
async function savePreferencesOnServer(
  email: string,
  values: { showFirstName: boolean; prayedFor: boolean; summary: boolean },
) {
  // Comes before the updates because they are sent with the signed-in listener's token.
  await signIn(email);
  // A store of its own, so the values reach the store under test only by way of the server.
  const { actions } = createSettingsStore();
  await actions.updateShowFirstName(email, values.showFirstName);
  await actions.updateSendPrayedForMe(email, values.prayedFor);
  await actions.updateSendPrayerSummary(email, values.summary);
  // A failed update is reported rather than thrown, so without this check a broken setup would
  // pass unnoticed.
  expect(crashlyticsDouble.lines()).toEqual([]);
  // Forgets the setup's own requests, so a test's path list holds only what it caused itself.
  performanceDouble.reset();
}

/**
 * A single-use script leaves this list once a request has used it, so one that is still here
 * proves the request was never made.
 */
async function pendingScriptPaths(): Promise<string[]> {
  const scripts = (await services.control('GET', '/__control/scripts')) as { path: string }[];
  return scripts.map((script) => script.path);
}

describe('loadAllSettings', () => {
  test('with an empty e-mail address calls no service and still ends loaded', async () => {
    // Consumed only if the app wrongly asks the server.
    await services.script({
      path: `${PRAYER}/GetUserNotificationPreferences`,
      status: 500,
      times: 1,
    });
    await services.script({ path: `${PRAYER}/GetUserAppPreferences`, status: 500, times: 1 });
    // Differs from the default of 10, which shows that device values are read even when the server
    // is not asked.
    await store(SETTINGS.PRAYER_GOAL, 12);
    const { store: settings, actions } = createSettingsStore();

    await actions.loadAllSettings('');

    expect(requestedPaths()).toEqual([]);
    // Both single-use failures are still queued, so neither preference call went out.
    expect(await pendingScriptPaths()).toHaveLength(2);
    expect(settings.getState()).toMatchObject({
      settingsLoaded: true,
      prayerGoal: 12,
      isFirstLoad: true,
    });
    expect(crashlyticsDouble.lines()).toEqual([]);
  });

  // A stored goal of 0 counts as no goal and gives 10, but a stored false for the first load is a
  // real value and must survive. The two fallbacks therefore cannot use the same test for
  // "absent".
  test.each([
    ['no goal, no flag', undefined, undefined, 10, true],
    ['a goal of 0', 0, undefined, 10, true],
    ['a goal of 25', 25, undefined, 25, true],
    ['first load true', undefined, true, 10, true],
    ['first load false', undefined, false, 10, false],
  ])('stored %s', async (_case, goal, firstLoad, expectedGoal, expectedFirstLoad) => {
    // Undefined in the table means the key is not written at all, as on a fresh device.
    if (goal !== undefined) await store(SETTINGS.PRAYER_GOAL, goal);
    if (firstLoad !== undefined) await store(SETTINGS.FIRST_LOAD, firstLoad);
    const { store: settings, actions } = createSettingsStore();

    await actions.loadAllSettings('');

    expect(settings.getState().prayerGoal).toBe(expectedGoal);
    expect(settings.getState().isFirstLoad).toBe(expectedFirstLoad);
  });

  test("brings back each user's own preferences from the server", async () => {
    await savePreferencesOnServer('ana@example.com', {
      showFirstName: false,
      prayedFor: true,
      summary: false,
    });
    // Ben's values are the opposite of Ana's in all three fields, so a mix-up between the two
    // would show in each of them.
    await savePreferencesOnServer('ben@example.com', {
      showFirstName: true,
      prayedFor: false,
      summary: true,
    });
    const ana = createSettingsStore();
    const newcomer = createSettingsStore();

    await signIn('ana@example.com');
    // Upper case on purpose: the address still finds the preferences saved under the lower-case
    // one.
    await ana.actions.loadAllSettings('ANA@example.com');
    // Replaces Ana's sign-in; the load that follows has to carry this listener's token.
    await signIn('cleo@example.com');
    await newcomer.actions.loadAllSettings('cleo@example.com');

    expect(ana.store.getState()).toMatchObject({
      showFirstName: false,
      sendPrayedForMe: true,
      sendPrayerSummary: false,
    });
    // Cleo never saved anything: the first name is shown and both notices are off.
    expect(newcomer.store.getState()).toMatchObject({
      showFirstName: true,
      sendPrayedForMe: false,
      sendPrayerSummary: false,
    });
    expect(crashlyticsDouble.lines()).toEqual([]);
  });

  // Record 4 drives the prayer summary and record 3 the prayed-for notice. With only record 4
  // enabled, the summary is on and prayed-for is off. An enabled value that is null or missing
  // also reads as off.
  test.each([
    ['no record for 3', [{ notificationId: 4, enabled: true }], true, false],
    ['no record for 4', [{ notificationId: 3, enabled: true }], false, true],
    [
      'records without values',
      [{ notificationId: 3, enabled: null }, { notificationId: 4 }],
      false,
      false,
    ],
  ])(
    'a notification list with %s reads the missing ones as off',
    async (_case, list, summary, prayedFor) => {
      await services.script({
        path: `${PRAYER}/GetUserNotificationPreferences`,
        status: 200,
        body: list,
      });
      await signIn('ana@example.com');
      const { store: settings, actions } = createSettingsStore();
      // Both start switched on, so an "off" after the load must come from the load and not from
      // the initial state.
      settings.dispatch({ type: 'update_notify_prayed_for', payload: true });
      settings.dispatch({ type: 'update_notify_prayer_summary', payload: true });

      await actions.loadAllSettings('ana@example.com');

      expect(settings.getState()).toMatchObject({
        sendPrayerSummary: summary,
        sendPrayedForMe: prayedFor,
        settingsLoaded: true,
      });
      expect(crashlyticsDouble.lines()).toEqual([]);
    },
  );

  test('app preferences without the first-name choice fail and skip the local values', async () => {
    await savePreferencesOnServer('ana@example.com', {
      showFirstName: true,
      prayedFor: true,
      summary: true,
    });
    await services.script({
      path: `${PRAYER}/GetUserAppPreferences`,
      status: 200,
      body: [{ preferenceId: 2, enabled: false }],
    });
    // The goal, the flag and the claims all differ from the initial state, so comparing the whole
    // state below proves that none of them was applied.
    await store(SETTINGS.PRAYER_GOAL, 25);
    await store(SETTINGS.FIRST_LOAD, false);
    await store(SETTINGS.USER_INFO, claims);
    const { store: settings, actions } = createSettingsStore();

    await actions.loadAllSettings('ana@example.com');

    // The notification list is read before the app preferences, so its two values stay although
    // the load then fails.
    expect(settings.getState()).toEqual({
      ...initialSettingsState,
      // read before the failure
      sendPrayedForMe: true,
      sendPrayerSummary: true,
      settingsLoaded: true,
    });
    expect(crashlyticsDouble.lines()).toEqual(['Load All Settings Failed: SettingsContext']);
    expect(consoleFirstArgs()).toContain('Failed to get all settings.');
  });

  test('a failed server call skips the rest and still ends loaded', async () => {
    // Fails the first of the two preference calls, so nothing after it runs and the stored goal of
    // 25 is not applied.
    await services.script({ path: `${PRAYER}/GetUserNotificationPreferences`, status: 500 });
    await store(SETTINGS.PRAYER_GOAL, 25);
    const { store: settings, actions } = createSettingsStore();

    await actions.loadAllSettings('ana@example.com');

    expect(settings.getState()).toEqual({ ...initialSettingsState, settingsLoaded: true });
    expect(crashlyticsDouble.lines()).toEqual(['Load All Settings Failed: SettingsContext']);
    expect(crashlyticsDouble.errors().map((error) => error.message)).toEqual([
      'Request failed with status code 500',
    ]);
  });

  // Staff are recognised by the domain of the address, compared exactly as written: the upper-case
  // spelling of a staff domain does not match.
  test.each([
    ['ana@solvara.local', true],
    ['sam@ondrel.local', true],
    ['ana@SOLVARA.local', false],
    ['ana@example.com', false],
  ])('stored user info with %s applies the claims; staff: %p', async (email, internal) => {
    await store(SETTINGS.USER_INFO, { ...claims, email });
    const { store: settings, actions } = createSettingsStore();

    // The argument is empty, so the address in the state can only come from the stored claims.
    await actions.loadAllSettings('');

    expect(settings.getState()).toMatchObject({
      firstName: 'Ana',
      lastName: 'Reyes',
      userEmail: email,
      subscriberId: claims.sub,
      idp: 'google.com',
      authSource: 'socialIdpAuthentication',
      issuer: claims.iss,
      isInternalUser: internal,
      settingsLoaded: true,
    });
    expect(crashlyticsDouble.lines()).toEqual([]);
  });

  test('stored user info without an e-mail applies the names, fails the staff test and still ends loaded', async () => {
    // Takes the address out and keeps the remaining claims as they are.
    const { email: _email, ...withoutEmail } = claims;
    await store(SETTINGS.USER_INFO, withoutEmail);
    const { store: settings, actions } = createSettingsStore();

    await actions.loadAllSettings('');

    // The names are applied before the staff test, so they stay when that test fails on the
    // missing address. The failure is reported, and settingsLoaded is still set.
    expect(settings.getState()).toMatchObject({
      firstName: 'Ana',
      userEmail: '',
      isInternalUser: false,
      settingsLoaded: true,
    });
    expect(crashlyticsDouble.lines()).toEqual(['Load All Settings Failed: SettingsContext']);
  });
});

describe('getUserInfo', () => {
  test('applies and stores the claims, then loads the preferences and the goal', async () => {
    await savePreferencesOnServer(claims.email, {
      showFirstName: false,
      prayedFor: true,
      summary: true,
    });
    await store(SETTINGS.PRAYER_GOAL, 7);
    // Stored although getUserInfo does not read it: the state below must still say true.
    await store(SETTINGS.FIRST_LOAD, false);
    const { store: settings, actions } = createSettingsStore();
    // A token of the tenant: the service reads the preferences of the token's own listener.
    const token = await signIn(claims.email);
    // Decodes the middle part of the token, so the expectations follow the claims the server
    // issued and not the constant above.
    const real = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<
      string,
      unknown
    >;

    await actions.getUserInfo(token);

    expect(settings.getState()).toEqual({
      ...initialSettingsState,
      firstName: real.given_name,
      lastName: real.family_name,
      userEmail: claims.email,
      subscriberId: real.sub,
      idp: real.idp,
      authSource: real.authenticationSource,
      issuer: real.iss,
      showFirstName: false,
      sendPrayedForMe: true,
      sendPrayerSummary: true,
      prayerGoal: 7,
      // neither touched by this load
      isFirstLoad: true,
      settingsLoaded: false,
    });
    // The stored record is the whole payload, including claims that have no field in the state.
    expect(JSON.parse((await stored(SETTINGS.USER_INFO)) ?? 'null')).toEqual(real);
    // These lines trace the request and are no failures. The address appears encoded, with %2B for
    // the plus, because a bare plus in a query is commonly read as a space.
    expect(crashlyticsDouble.lines()).toEqual([
      'About to run GetUserAppPreferences',
      `User: ${claims.email}`,
      `Request: ${services.origin}${PRAYER}/GetUserAppPreferences?userEmail=ana%2Bprayer%40example.com`,
    ]);
    // Comes last after a success as well as after a failure; the failing cases below check the
    // same.
    expect(crashlyticsDouble.calls.at(-1)).toEqual({ method: 'deleteUnsentReports' });
  });

  test('marks a staff address as internal', async () => {
    const { store: settings, actions } = createSettingsStore();

    // Only the staff flag is checked, so it does not matter here what the preference calls answer
    // for this token.
    await actions.getUserInfo(tokenWith({ ...claims, email: 'lee@ondrel.local' }));

    expect(settings.getState().isInternalUser).toBe(true);
  });

  // The cases are a text without dots, an empty text, three parts that hold no JSON, and a payload
  // that is valid JSON but a list where an object is needed.
  test.each(['not-a-token', '', 'a.b.c', `${base64url({ alg: 'none' })}.${base64url([1, 2])}.x`])(
    'an undecodable token %p changes nothing and is reported',
    async (token) => {
      const { store: settings, actions } = createSettingsStore();

      await actions.getUserInfo(token);

      // Compares identity, not content: the state object was never replaced, not even by an equal
      // one.
      expect(settings.getState()).toBe(initialSettingsState);
      expect(await stored(SETTINGS.USER_INFO)).toBeNull();
      expect(requestedPaths()).toEqual([]);
      expect(crashlyticsDouble.lines()).toEqual(['GetUserInfo Failed: SettingsContext']);
      expect(crashlyticsDouble.calls.at(-1)).toEqual({ method: 'deleteUnsentReports' });
      expect(consoleFirstArgs()).toContain('Failed to get user info');
    },
  );

  test('app preferences without the first-name choice fail and skip the goal', async () => {
    await services.script({ path: `${PRAYER}/GetUserAppPreferences`, status: 200, body: [] });
    await store(SETTINGS.PRAYER_GOAL, 7);
    const { store: settings, actions } = createSettingsStore();

    await actions.getUserInfo(await signIn(claims.email));

    // The claims are applied before the preferences are read, so the address is there, while the
    // stored goal of 7 is never reached and the default of 10 stays.
    expect(settings.getState()).toMatchObject({ userEmail: claims.email, prayerGoal: 10 });
    // Looks at the last line only, since the request's trace lines may come before it.
    expect(crashlyticsDouble.lines().at(-1)).toBe('GetUserInfo Failed: SettingsContext');
    expect(crashlyticsDouble.calls.at(-1)).toEqual({ method: 'deleteUnsentReports' });
  });
});

describe('preference updates', () => {
  // Each value is the opposite of what a listener without saved preferences gets, so the reload
  // proves that it was stored. The constant typing keeps the action and field names literal, which
  // lets them index the actions and the state.
  test.each([
    ['updateShowFirstName', 'showFirstName', false],
    ['updateSendPrayedForMe', 'sendPrayedForMe', true],
    ['updateSendPrayerSummary', 'sendPrayerSummary', true],
  ] as const)(
    '%s shows the value at once and keeps it on the server',
    async (action, field, value) => {
      await signIn('ana@example.com');
      const { store: settings, actions } = createSettingsStore();

      // Not awaited yet, so the next check sees the state before the server has answered.
      const sent = actions[action]('ana@example.com', value);
      expect(settings.getState()[field]).toBe(value);
      // The reload below could read the old value if the update were still under way.
      await sent;
      if (action === 'updateSendPrayedForMe') {
        expect(consoleLog).toHaveBeenCalledWith('updateSendPrayedForMe', 'ana@example.com', true);
      }

      // A second store shares no state with the first, so its value has to come from the server.
      const reloaded = createSettingsStore();
      await reloaded.actions.loadAllSettings('ana@example.com');
      expect(reloaded.store.getState()[field]).toBe(value);
    },
  );

  // Both notices go to the same endpoint, so only the text of the reported line tells which of
  // them failed.
  test.each([
    [
      'updateShowFirstName',
      'SubmitAppPreferences',
      'showFirstName',
      'SubmitAppPreferences (Show First Name) Failed: SettingsContext',
    ],
    [
      'updateSendPrayedForMe',
      'SubmitUserNotification',
      'sendPrayedForMe',
      'SubmitUserNotification (Notify Prayed For) Failed: SettingsContext',
    ],
    [
      'updateSendPrayerSummary',
      'SubmitUserNotification',
      'sendPrayerSummary',
      'SubmitUserNotification (Send New Prayers) Failed: SettingsContext',
    ],
  ] as const)('%s keeps the new value when the server fails', async (action, path, field, line) => {
    // Limited to PUT, the method that saves a preference.
    await services.script({ method: 'PUT', path: `${PRAYER}/${path}`, status: 500 });
    const { store: settings, actions } = createSettingsStore();
    // Inverting the initial value makes sure there is a change that could be lost.
    const value = !initialSettingsState[field];

    await actions[action]('ana@example.com', value);

    // The failure does not roll the state back; the listener's choice stays visible although the
    // server did not take it.
    expect(settings.getState()[field]).toBe(value);
    expect(crashlyticsDouble.lines()).toEqual([line]);
    expect(crashlyticsDouble.errors()).toHaveLength(1);
    expect(consoleFirstArgs()).toContain('Error: SubmitUserNotification');
  });
});

describe('values kept on the device', () => {
  test('firstLoadComplete is remembered for the next start', async () => {
    const { store: settings, actions } = createSettingsStore();

    actions.firstLoadComplete();
    // The action does not hand back its write, so the test gives it time to finish before reading
    // the storage.
    await settle();

    expect(settings.getState().isFirstLoad).toBe(false);
    // Another store over the same storage plays the part of the next app start.
    const nextStart = createSettingsStore();
    await nextStart.actions.loadAllSettings('');
    expect(nextStart.store.getState().isFirstLoad).toBe(false);
  });

  test('updatePrayerGoal shows and stores the goal', async () => {
    const { store: settings, actions } = createSettingsStore();

    await actions.updatePrayerGoal(15);
    await settle();

    expect(settings.getState().prayerGoal).toBe(15);
    // The raw text is compared, which also fixes the stored format as plain JSON.
    expect(await stored(SETTINGS.PRAYER_GOAL)).toBe('15');
  });

  test('updateCategories stores the list and leaves the state alone', async () => {
    const { store: settings, actions } = createSettingsStore();
    const before = settings.getState();

    await actions.updateCategories(['Health', 'Family']);
    await settle();

    // The same object as before, so the action did not change the state at all; the categories
    // live only in storage.
    expect(settings.getState()).toBe(before);
    expect(await stored(SETTINGS.FILTER_CATEGORIES)).toBe('["Health","Family"]');
    expect(consoleLog).toHaveBeenCalledWith('CATS', ['Health', 'Family']);
  });

  test('an unreadable stored value reads as absent and is reported', async () => {
    // Written directly, because the helper above would turn this text into a valid JSON string.
    await storage.setItem(SETTINGS.PRAYER_GOAL, '{not json');
    const { store: settings, actions } = createSettingsStore();

    await actions.loadAllSettings('');

    expect(settings.getState()).toMatchObject({ prayerGoal: 10, settingsLoaded: true });
    // The report names the single read and not the whole load, so one unreadable key does not stop
    // the others from loading.
    expect(crashlyticsDouble.lines()).toEqual(['GetSetting Failed: SettingsContext']);
    expect(consoleFirstArgs()).toContain('Failed to get stored item.');
  });

  test('a failed write is reported and the state still changes', async () => {
    // Only the next write is rejected; later ones reach the real storage again. The spy is set
    // after beforeEach has stored the config, so that write is not the one that fails.
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('quota exceeded'));
    const { store: settings, actions } = createSettingsStore();

    await actions.updatePrayerGoal(3);
    await settle();

    // The new goal holds for the running app even though it could not be stored.
    expect(settings.getState().prayerGoal).toBe(3);
    expect(crashlyticsDouble.lines()).toEqual(['UpdateSetting Failed: SettingsContext']);
    expect(crashlyticsDouble.errors().map((error) => error.message)).toEqual(['quota exceeded']);
    setItem.mockRestore();
  });
});

test('updateTealiumVariables keeps both ids from the tag manager', async () => {
  tealiumDouble.ids.sessionId = '1766430000000';
  tealiumDouble.ids.visitorId = '0f8e7d6c5b4a39281706f5e4d3c2b1a0';
  const { store: settings, actions } = createSettingsStore();
  // Changing the tag manager's ids does not reach the state by itself; it keeps its starting
  // values until the action copies them.
  expect(settings.getState()).toMatchObject({ tealiumSessionId: 'sid', tealiumVisitorId: 'vid' });

  await actions.updateTealiumVariables();

  expect(settings.getState()).toMatchObject({
    tealiumSessionId: '1766430000000',
    tealiumVisitorId: '0f8e7d6c5b4a39281706f5e4d3c2b1a0',
  });
});
