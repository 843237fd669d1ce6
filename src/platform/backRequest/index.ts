import type { BackRequests } from './types';

export type { BackRequests } from './types';

type Holder = { onBack: () => void };

const holders: Holder[] = [];
// History entries this module pushed that a release has already given back.
let ownPops = 0;

function onPopState() {
  if (ownPops > 0) {
    ownPops -= 1;
    return;
  }
  const top = holders.pop();
  if (holders.length === 0) window.removeEventListener('popstate', onPopState);
  top?.onBack();
}

/**
 * Browser: each shown sheet pushes one history entry, so the browser's back button closes the
 * newest sheet instead of leaving the page; a sheet closed otherwise takes its entry back.
 */
export const backRequests: BackRequests = {
  hold(onBack) {
    if (typeof window === 'undefined') return { release() {} };
    const holder: Holder = { onBack };
    if (holders.length === 0) window.addEventListener('popstate', onPopState);
    holders.push(holder);
    window.history.pushState({ sheet: holders.length }, '');
    return {
      release() {
        const index = holders.indexOf(holder);
        if (index < 0) return;
        holders.splice(index, 1);
        ownPops += 1;
        window.history.back();
      },
    };
  },
};
