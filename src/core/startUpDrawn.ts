let drawn: Promise<void> = Promise.resolve();
let release: (() => void) | undefined;

/**
 * Work off the loading path (the service worker, the launch event's device questions, the
 * default channel's stream address) waits until the screen the start ends on is drawn: the main
 * tabs, or on a first launch the welcome screen. Run beside the loading tasks, it held them up.
 * The entry holds it back; without the entry (tests) nothing waits.
 */
export function holdUntilStartUpDrawn(): void {
  drawn = new Promise<void>((resolve) => (release = resolve));
}

/** Resolves once the start's screen is drawn (at once where nothing holds it back). */
export function startUpDrawn(): Promise<void> {
  return drawn;
}

/** Said by the screen the start ends on, once it is drawn; later calls change nothing. */
export function markStartUpDrawn(): void {
  release?.();
  release = undefined;
}
