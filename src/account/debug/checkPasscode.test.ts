/*
 * Checks the passcode comparison and the debug text helpers as plain functions, with no rendering
 * or stores. The tables run one test per row, and a further test compares the whole debug block
 * character for character.
 */
import { checkPasscode } from './checkPasscode';
import { debugInfoText, issuerHost } from './debugInfoText';

describe('the passcode', () => {
  // The entered value is printed with %p, which quotes strings, so an added blank can be seen in
  // the test's name.
  test.each([
    ['the exact key', 'LOCALDV', 'LOCALDV', 'granted'],
    ['another case', 'LOCALDV', 'localdv', 'refused'],
    ['an added blank', 'LOCALDV', 'LOCALDV ', 'refused'],
    ['a leading blank', 'LOCALDV', ' LOCALDV', 'refused'],
    ['a part of the key', 'LOCALDV', 'LOCAL', 'refused'],
    ['nothing entered', 'LOCALDV', '', 'ignored'],
    ['an empty key, whatever is entered', '', 'LOCALDV', 'ignored'],
    ['an empty key and nothing entered', '', '', 'ignored'],
  ])('%s: %s / %p → %s', (_name, key, entered, outcome) => {
    expect(checkPasscode(key, entered)).toBe(outcome);
  });

  test('tries are not limited: the right one after many wrong ones still opens', () => {
    for (let i = 0; i < 50; i++) expect(checkPasscode('LOCALDV', `WRONG${i}`)).toBe('refused');
    expect(checkPasscode('LOCALDV', 'LOCALDV')).toBe('granted');
  });
});

describe('the debug values', () => {
  // Splitting the first address at "/" gives "https:", an empty piece and then the host; the other
  // two have no third piece, so the fallback gives an empty string.
  test.each([
    ['https://tenant.example.test/tfp/policy/v2.0/', 'tenant.example.test'],
    ['', ''],
    ['not-an-address', ''],
  ])('the issuer %p shows the host %p', (issuer, host) => {
    expect(issuerHost(issuer)).toBe(host);
  });

  // A blank stands before the break after the two Tealium IDs but not after the environment, and
  // the issuer is cut down to its host.
  test('the block joins the values in order with their breaks and tabs', () => {
    expect(
      debugInfoText({
        tealiumVisitorId: 'v1',
        tealiumSessionId: 's1',
        tealiumEnv: 'dev',
        firebaseAppId: 'f1',
        lastFetchStatus: 'success',
        subscriberId: 'sub',
        authSource: 'local',
        issuer: 'https://idp.test/x/',
        idp: 'google',
      }),
    ).toBe(
      'Tealium Visitor ID: \nv1 \nTealium Session ID: \ns1 \nTealium Environment: \ndev\n\nFirebase ID: \nf1\n\n' +
        'Last RC Fetch Status: success\n\nAzure B2C: \n\tSub ID: \n\t\tsub\n\tAuth Source: \n\t\tlocal\n\t' +
        'Issuer: \n\t\tidp.test\n\tIDP: \n\t\tgoogle',
    );
  });
});
