/** The `q` record of the collector's start-up answer. */
export type CollectorQ = {
  /** the host (and path) that receives the view requests */
  h: string;
  /** the ping interval in seconds */
  pt: number | string;
  /** the view code */
  c: string;
  /** stored as received */
  b?: unknown;
  [field: string]: unknown;
};

export type YouboraParameters = {
  pingUrl: string;
  pingTimerDuration: number;
  apiKey: string;
  smartSwitch: unknown;
};

export type YouboraState = {
  parameters: YouboraParameters | null;
  accountCode: string;
  pluginVersion: string;
};

export type YouboraMessage = { type: 'init'; payload: CollectorQ };
