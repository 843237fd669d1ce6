/** One of the user's own requests, as the Prayer service sends it. */
export type HistoryEntry = {
  prayerId: number | string;
  prayerText?: string;
  prayerCount?: number;
  createdOn?: string;
  [field: string]: unknown;
};

export type HistoryState = {
  /** Undefined while not loaded. */
  history?: HistoryEntry[];
  errorMessage?: string;
};

export type HistoryMessage =
  | { type: 'add_history'; payload: HistoryEntry[] }
  | { type: 'delete_prayer'; payload: number | string }
  | { type: 'add_error'; payload: string }
  | { type: 'reset' };

export const initialHistoryState: HistoryState = { history: undefined, errorMessage: undefined };
