/** A store in the data folder that cannot be read: the start stops, nothing is overwritten. */
export class UnreadableStoreError extends Error {
  constructor(
    readonly file: string,
    readonly reason: string,
  ) {
    super(
      `Cannot read the local services' store ${file} (${reason}). Nothing was changed: ` +
        'move it aside to start from the seed data, or start with a fresh data folder (--data DIR).',
    );
    this.name = 'UnreadableStoreError';
  }
}
