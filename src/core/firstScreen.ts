let drawn: Promise<void> = Promise.resolve();

/**
 * Work the first screen does not need (the launch event's device questions, the default
 * channel's stream address) waits for it to be drawn. The entry holds it back and lets it go in
 * the first quiet moment after the first screen; without the entry (tests) nothing waits.
 * Answers the release.
 */
export function holdUntilFirstScreen(): () => void {
  let release!: () => void;
  drawn = new Promise<void>((resolve) => (release = resolve));
  return release;
}

/** Resolves once the first screen is drawn (at once where nothing holds it back). */
export function firstScreenDrawn(): Promise<void> {
  return drawn;
}
