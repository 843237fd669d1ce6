/**
 * Resolves with no value after a timer of `ms` milliseconds.
 */
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
