import TealiumSdk from 'tealium-react-native';

import type { Tealium, TealiumConfig, TealiumDispatch } from './types';

export type {
  Tealium,
  TealiumCollector,
  TealiumConfig,
  TealiumDataLayer,
  TealiumDispatch,
  TealiumDispatcher,
  TealiumEnvironment,
} from './types';
export { TealiumEvent } from './TealiumEvent';
export { TealiumView } from './TealiumView';

/** What the app calls of the SDK; its settings and dispatches have the same fields as the app's. */
type Sdk = {
  initialize(config: TealiumConfig): void;
  track(dispatch: TealiumDispatch): void;
  getSessionId(callback: (sessionId: string) => void): void;
  getVisitorId(callback: (visitorId: string) => void): void;
  removeListeners(): void;
};

const sdk = TealiumSdk as unknown as Sdk;

// The SDK answers through callbacks it cannot take back; each one is delivered only while its
// round is current, so removeListeners also drops the answers still on their way.
let round = 0;
/** The tag manager's SDK on phones. */
export const tealium: Tealium = {
  initialize: (config) => sdk.initialize(config),
  track: (dispatch) => sdk.track(dispatch),
  getSessionId(callback) {
    const mine = round;
    sdk.getSessionId((sessionId) => mine === round && callback(sessionId));
  },
  getVisitorId(callback) {
    const mine = round;
    sdk.getVisitorId((visitorId) => mine === round && callback(visitorId));
  },
  removeListeners() {
    round += 1;
    sdk.removeListeners();
  },
};
