/** The system's "go back" request, as a sheet that is shown wants to hear it. */
export interface BackRequests {
  /**
   * While held, the newest holder alone hears the back request; `release` gives it up without
   * going back (the sheet was closed some other way).
   */
  hold(onBack: () => void): { release(): void };
  /**
   * Resolves once the history steps of released holds are done. A screen opened after an
   * asynchronous step that followed a release waits for it, so that step back cannot undo it.
   */
  settled(): Promise<void>;
}
