import type { BackRequests } from './types';

export type { BackRequests } from './types';

/** Phones: the modal's own back request (Android's back button) already reaches each sheet. */
export const backRequests: BackRequests = {
  hold() {
    return { release() {} };
  },
  settled: () => Promise.resolve(),
};
