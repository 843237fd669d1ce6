/** The phone's media volume, from 0 to 1, read asynchronously. */
export interface Volume {
  getVolume(): Promise<number>;
  /** Told of every change of the level; answers a function that stops the notices. */
  subscribe(listener: (level: number) => void): () => void;
}
