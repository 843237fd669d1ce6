export type ServiceWorkerFacility = {
  /** Registers the worker that keeps the app's shell for offline starts, once the page has loaded. */
  register(): void;
};
