/*
 * Stands in for `tealium` in tests: its methods go through `record`, which logs the call and may
 * throw, and ids are answered synchronously. `tealiumDouble` reads and steers the same
 * module-level log, faults and ids, so state carries over from test to test until `reset` runs.
 */
import type { Tealium, TealiumConfig, TealiumDispatch } from './types';

export { TealiumEvent } from './TealiumEvent';
export { TealiumView } from './TealiumView';

export type TealiumCall =
  | { method: 'initialize'; config: TealiumConfig }
  | { method: 'track'; dispatch: TealiumDispatch }
  | { method: 'getSessionId' }
  | { method: 'getVisitorId' }
  | { method: 'removeListeners' };

const calls: TealiumCall[] = [];
const faults: Partial<Record<TealiumCall['method'], Error>> = {};
const ids = { sessionId: 'double-session', visitorId: 'double-visitor' };

/**
 * The call is logged before a fault is thrown, so a failing call still shows in `calls`. For the
 * id methods the throw also comes before the callback, which is then not run.
 */
function record(call: TealiumCall) {
  calls.push(call);
  const fault = faults[call.method];
  if (fault) throw fault;
}

/**
 * Records calls in order and answers ids at once. Install with
 * `jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'))`.
 */
export const tealium: Tealium = {
  initialize: (config) => record({ method: 'initialize', config }),
  track: (dispatch) => record({ method: 'track', dispatch }),
  getSessionId: (callback) => {
    record({ method: 'getSessionId' });
    callback(ids.sessionId);
  },
  getVisitorId: (callback) => {
    record({ method: 'getVisitorId' });
    callback(ids.visitorId);
  },
  removeListeners: () => record({ method: 'removeListeners' }),
};

export const tealiumDouble = {
  calls,
  ids,
  /** The tracked dispatches only, in order. */
  tracked: () => calls.flatMap((call) => (call.method === 'track' ? [call.dispatch] : [])),
  /** Makes `method` throw `error` from now on (undefined: work again). */
  failOn(method: TealiumCall['method'], error: Error | undefined) {
    if (error) faults[method] = error;
    else delete faults[method];
  },
  reset() {
    // Emptied in place, because tests hold this same array through `tealiumDouble.calls`.
    calls.length = 0;
    for (const key of Object.keys(faults) as TealiumCall['method'][]) delete faults[key];
    ids.sessionId = 'double-session';
    ids.visitorId = 'double-visitor';
  },
};
