import { expect } from '@playwright/test';

import type { ControlApi } from './controlApi';

export type CollectorEntry = {
  id: number;
  kind: 'event' | 'view' | 'metric' | 'crash' | 'call';
  source: string;
  name: string;
  data?: unknown;
  at: string;
  receivedAt: string;
};

export type CollectorListing = {
  entries: CollectorEntry[];
  total: number;
  droppedOnDevices: number;
};

export type CollectorQuery = { kind?: CollectorEntry['kind']; source?: string; limit?: number };

/** What the analytics collector has received so far, oldest first. */
export function readCollector(
  control: ControlApi,
  query: CollectorQuery = {},
): Promise<CollectorListing> {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query))
    if (value !== undefined) params.set(key, String(value));
  const search = params.size > 0 ? `?${params}` : '';
  return control.call<CollectorListing>('GET', `/collect/entries${search}`);
}

/**
 * Waits until an entry that matches arrives (the app sends in batches, a moment after the call)
 * and answers it.
 */
export async function waitForCollectorEntry(
  control: ControlApi,
  matches: (entry: CollectorEntry) => boolean,
  query: CollectorQuery = {},
  timeout = 10_000,
): Promise<CollectorEntry> {
  let found: CollectorEntry | undefined;
  await expect
    .poll(
      async () => {
        found = (await readCollector(control, query)).entries.find(matches);
        return found !== undefined;
      },
      { timeout, message: 'no matching collector entry arrived' },
    )
    .toBe(true);
  return found as CollectorEntry;
}
