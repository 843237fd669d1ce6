/**
 * Whether the code of the screens past the loading screen keeps failing to arrive. The
 * navigation root, which waits for it, says so; the loading screen shows its error and "Retry",
 * which fetches the code again.
 */
type Listener = () => void;

let tryAgain: (() => void) | undefined;
const listeners = new Set<Listener>();
const notify = () => listeners.forEach((listener) => listener());

export const screensCode = {
  failed: (): boolean => tryAgain !== undefined,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The code could not be had even after its retries; `again` fetches it anew. */
  failedToLoad(again: () => void): void {
    tryAgain = again;
    notify();
  },
  /** Fetches the code again, if it failed; the error shows no more meanwhile. */
  retry(): void {
    const again = tryAgain;
    if (!again) return;
    tryAgain = undefined;
    notify();
    again();
  },
};
