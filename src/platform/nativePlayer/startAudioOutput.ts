/** What the player needs of the Web Audio API: a context it can make and close again. */
export type AudioContextClass = new () => { close(): Promise<void> };

/**
 * A browser starts its audio output on a page's first sound, which made the first play about
 * 70 ms slower. A context made and closed at once, while the page is quiet, pays for that start
 * ahead of time without holding the output open.
 */
export function startAudioOutput(given?: AudioContextClass): void {
  const Context =
    given ??
    (typeof AudioContext === 'undefined' ? undefined : (AudioContext as AudioContextClass));
  if (!Context) return;
  try {
    new Context().close().catch(() => undefined);
  } catch {
    // No audio output to start: the first play finds out for itself.
  }
}
