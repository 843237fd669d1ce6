import type { BackRequests } from './types';

export type { BackRequests } from './types';

type Holder = { onBack: () => void };

const holders: Holder[] = [];
// History entries this module has pushed and not yet taken back.
let pushed = 0;
// A history.go() of ours is under way; its popstate is not the user's.
let returningTo: number | undefined;
let scheduled = false;
let listening = false;

/** Brings the pushed entries to one per holder, after a render's holds and releases settle. */
function reconcile() {
  scheduled = false;
  if (returningTo !== undefined) return;
  if (pushed < holders.length) {
    while (pushed < holders.length) {
      pushed += 1;
      window.history.pushState({ sheet: pushed }, '');
    }
  } else if (pushed > holders.length) {
    returningTo = holders.length;
    window.history.go(holders.length - pushed);
  }
}

function schedule() {
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(reconcile);
}

function onPopState() {
  if (returningTo !== undefined) {
    pushed = returningTo;
    returningTo = undefined;
    schedule();
    return;
  }
  if (pushed === 0) return;
  // The user went back over the newest sheet's entry.
  pushed -= 1;
  const top = holders.pop();
  top?.onBack();
  schedule();
}

/**
 * Browser: each shown sheet owns one history entry, so the browser's back button closes the
 * newest sheet instead of leaving the page; a sheet closed otherwise gives its entry back.
 */
export const backRequests: BackRequests = {
  hold(onBack) {
    if (typeof window === 'undefined') return { release() {} };
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    const holder: Holder = { onBack };
    holders.push(holder);
    schedule();
    return {
      release() {
        const index = holders.indexOf(holder);
        if (index < 0) return;
        holders.splice(index, 1);
        schedule();
      },
    };
  },
};
