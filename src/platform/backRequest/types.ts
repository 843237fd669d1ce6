/** The system's "go back" request, as a sheet that is shown wants to hear it. */
export interface BackRequests {
  /**
   * While held, the newest holder alone hears the back request; `release` gives it up without
   * going back (the sheet was closed some other way).
   */
  hold(onBack: () => void): { release(): void };
}
