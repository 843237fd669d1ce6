/** The prayer community's records, as the tables and the JSON of earlier versions hold them. */
export type CommunityRequest = {
  id: number;
  /** The writer's address key; absent for the seeded listeners outside this stand-in. */
  email?: string;
  firstName: string;
  lastName: string;
  state: string;
  country: string;
  categoryId: number;
  text: string;
  createdAt: number;
  /** Prayers from listeners outside this stand-in. */
  basePrayCount: number;
  anonymous: boolean;
  deleted: boolean;
  network: number;
  sourceId?: number;
};

export type PrayerAct = { email: string; prayerId: number; at: number; offsetMinutes: number };
export type SkipAct = PrayerAct & { skipReasonId: number };

export type LockoutRule = { threshold: number; windowSeconds: number; durationSeconds: number };

/** The whole community at once: the seed, and what the JSON file of earlier versions held. */
export type CommunityState = {
  requests: CommunityRequest[];
  nextId: number;
  prayers: PrayerAct[];
  skips: SkipAct[];
  referrals: PrayerAct[];
  lastOffset: Record<string, number>;
  lockedUntil: Record<string, number>;
  emptied: string[];
  rule: LockoutRule;
};
