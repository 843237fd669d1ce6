/** Handing an address to the app that handles it: browser, dialler, messages or mail. */
export interface LinkOpener {
  /** Answers true when the address was handed on, false when it was refused. */
  openURL(url: string): Promise<boolean>;
}
