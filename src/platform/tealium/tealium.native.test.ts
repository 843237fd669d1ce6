/*
 * Drives the phone build's `tealium` against a mocked SDK that parks id requests instead of
 * answering them. Both id methods push into one list and `answer()` plays that list back, which
 * lets a test put `removeListeners` between a request and its answer.
 */
import { tealium, TealiumEvent, TealiumView, type TealiumConfig } from './index';

// The tag manager's SDK at its module boundary; it answers the ids when the test says so.
jest.mock('tealium-react-native', () => {
  const pending: (() => void)[] = [];
  const sdk = {
    initialize: jest.fn(),
    track: jest.fn(),
    removeListeners: jest.fn(),
    getSessionId: jest.fn((callback: (id: string) => void) =>
      pending.push(() => callback('1700000000000')),
    ),
    getVisitorId: jest.fn((callback: (id: string) => void) =>
      pending.push(() => callback('visitor-1')),
    ),
  };
  return {
    __esModule: true,
    default: sdk,
    // `splice(0)` empties the list before the callbacks run, so a second `answer()` does not
    // repeat old answers.
    answer: () => pending.splice(0).forEach((run) => run()),
  };
});

const library = jest.requireMock<{
  default: Record<'initialize' | 'track' | 'removeListeners', jest.Mock>;
  answer(): void;
}>('tealium-react-native');

const config: TealiumConfig = {
  account: 'local-account',
  profile: 'main',
  environment: 'dev',
  dispatchers: ['Collect', 'RemoteCommands'],
  collectors: ['AppData', 'Lifecycle'],
  dataSource: 'local-source',
  visitorServiceEnabled: false,
};

describe('the tag manager', () => {
  test('settings, events and views reach the SDK with their fields', () => {
    tealium.initialize(config);
    tealium.track(new TealiumEvent('player', { action: 'Play' }));
    tealium.track(new TealiumView('Home', { screen: 'Home' }));
    expect(library.default.initialize).toHaveBeenCalledWith(config);
    // Only the named fields are compared; whatever else the event and view objects carry does not
    // matter here.
    expect(library.default.track.mock.calls).toEqual([
      [
        expect.objectContaining({
          type: 'event',
          eventName: 'player',
          dataLayer: { action: 'Play' },
        }),
      ],
      [expect.objectContaining({ type: 'view', viewName: 'Home', dataLayer: { screen: 'Home' } })],
    ]);
  });

  test('the ids are answered, except to callbacks dropped with removeListeners', () => {
    const heard: string[] = [];
    tealium.getSessionId((id) => heard.push(`session ${id}`));
    library.answer();
    tealium.getVisitorId((id) => heard.push(`visitor ${id}`));
    tealium.getSessionId((id) => heard.push(`late session ${id}`));
    // Moves the round from 0 to 1 while the two waiting callbacks still remember 0. The mock
    // answers them anyway, and the comparison in the wrapper drops both.
    tealium.removeListeners();
    library.answer();
    // Asked for after the round moved on, so this callback remembers 1 and is heard: dropping
    // affects earlier requests, not later ones.
    tealium.getVisitorId((id) => heard.push(`visitor ${id}`));
    library.answer();
    expect(heard).toEqual(['session 1700000000000', 'visitor visitor-1']);
    expect(library.default.removeListeners).toHaveBeenCalledTimes(1);
  });
});
