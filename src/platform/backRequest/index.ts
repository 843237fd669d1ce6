import type { BackRequests } from './types';

export type { BackRequests } from './types';

type Holder = { onBack: () => void };
type Entry = { sheet?: number } & Record<string, unknown>;

const holders: Holder[] = [];
// History entries this module has pushed and not yet taken back.
let pushed = 0;
// A history.go() of ours is under way; its popstate is not the user's.
let returningTo: number | undefined;
let scheduled = false;
let listening = false;
let waiting: (() => void)[] = [];

const isSettled = () => !scheduled && returningTo === undefined;

function wakeWaiters() {
  if (!isSettled() || waiting.length === 0) return;
  const waiters = waiting;
  waiting = [];
  for (const wake of waiters) wake();
}

const currentEntry = (): Entry | null => window.history.state as Entry | null;

/**
 * Brings the pushed entries to one per holder. Runs a task later than the holds and releases
 * that asked for it, so that a navigation made by the same press (a sheet row that closes its
 * sheet and opens a screen) has pushed its own entry first.
 */
function reconcile() {
  scheduled = false;
  if (returningTo !== undefined) return;
  if (pushed > 0 && currentEntry()?.sheet !== pushed) {
    // The page moved on over our entries: they stay behind as plain copies of that page.
    pushed = 0;
  }
  if (pushed < holders.length) {
    while (pushed < holders.length) {
      pushed += 1;
      // The page's own entry state (the navigation's id) comes along, so the entry reads as that page.
      window.history.pushState({ ...currentEntry(), sheet: pushed }, '');
    }
  } else if (pushed > holders.length) {
    returningTo = holders.length;
    window.history.go(holders.length - pushed);
  }
  wakeWaiters();
}

function schedule() {
  if (scheduled) return;
  scheduled = true;
  setTimeout(reconcile, 0);
}

function onPopState() {
  if (returningTo !== undefined) {
    pushed = returningTo;
    returningTo = undefined;
    schedule();
    return;
  }
  if (pushed === 0) return;
  const landed = currentEntry()?.sheet ?? 0;
  // Back over one or more sheets' entries: the newest sheets close first, one per entry left.
  while (pushed > landed && pushed > 0) {
    pushed -= 1;
    holders.pop()?.onBack();
  }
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
  settled() {
    if (typeof window === 'undefined' || isSettled()) return Promise.resolve();
    return new Promise((resolve) => {
      waiting.push(resolve);
      // A step back the browser never reports must not hold the caller for good.
      setTimeout(resolve, 1000);
    });
  },
};
