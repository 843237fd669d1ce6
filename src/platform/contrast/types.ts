/** Whether the listener asked the browser or the phone for more contrast. */
export interface ContrastPreference {
  /** The answer known now; false until the platform has said otherwise. */
  moreContrast(): boolean;
  /** Told of every change; answers a function that stops the notices. */
  subscribe(listener: () => void): () => void;
}
