/** The request shown on the prayer wall, as the store keeps it. */
export type Prayer = {
  id: number | string;
  /** Trimmed; undefined when the server sent no text. */
  text?: string;
  requestor?: string;
  age?: string;
  totalPrayers?: number;
  category?: number;
  location: string;
};

/** Why a user skips a request, as the service counts it. */
export const SkipReasons = {
  Other: 1,
  Offensive: 2,
  NotComfortable: 3,
} as const;
export type SkipReasonId = (typeof SkipReasons)[keyof typeof SkipReasons];

export type PrayerState = {
  prayer?: Prayer;
  prayersToday: number;
  prayersWaiting: number;
  prayerInstruction: string;
  errorMessage: string;
  prayed: boolean;
  /** Only its presence matters; its form is the server's. */
  lockedUntil?: unknown;
};

export type PrayerMessage =
  | {
      type: 'add_prayer';
      payload: { prayer: Prayer; prayersToday: number; prayersWaiting: number };
    }
  | { type: 'update_counts'; payload: { prayersToday?: number; prayersWaiting?: number } }
  | { type: 'add_instruction'; payload: string }
  | { type: 'mark_prayed' }
  | { type: 'add_error'; payload: string }
  | { type: 'add_lockout'; payload: { message: string; lockedUntil: unknown } };

export const initialPrayerState: PrayerState = {
  prayer: undefined,
  prayersToday: 0,
  prayersWaiting: 0,
  prayerInstruction: '',
  errorMessage: '',
  prayed: false,
  lockedUntil: undefined,
};
