export type ServiceWorkerFacility = {
  /**
   * Registers the worker that keeps the app's shell for offline starts, at once: the caller
   * chooses the moment (the entry: once the start's screen is drawn).
   */
  register(): void;
};
