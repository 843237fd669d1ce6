import type { BackRequests } from './types';

export type { BackRequests } from './types';

const holders: (() => void)[] = [];

/** Records holders instead of touching history; `goBack` plays the browser's back button. */
export const backRequests: BackRequests = {
  hold(onBack) {
    holders.push(onBack);
    return {
      release() {
        const index = holders.indexOf(onBack);
        if (index >= 0) holders.splice(index, 1);
      },
    };
  },
  settled: () => Promise.resolve(),
};

export const backRequestsDouble = {
  goBack(): void {
    holders.pop()?.();
  },
  held: (): number => holders.length,
};
