import { chromium, type BrowserContext } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS } from './findChromium';

/** The phone every browser measurement runs as. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One printed figure; start-up figures carry the floor app's figure and the ratio to it. */
export type Figure = {
  name: string;
  value: number;
  unit: 'KB' | 'ms' | 'count' | 'writes/s' | '%';
  note?: string;
  floor?: number;
  /** The ratio to the floor that the figure must stay within. */
  budget?: number;
  /** An absolute limit, where the budget is not a ratio. */
  limit?: number;
  /** The least the figure may be (a rate). */
  minimum?: number;
};

type Served = { distDir: string; origin: string };

/** What every measurement is handed: the app's build and services, the browser and the floor app. */
export type BenchContext = Served & { executablePath: string; floor: Served };

/**
 * Runs `measure` in a fresh browser profile of the phone, then closes the browser and removes the
 * profile, so that no load finds another's caches.
 */
export async function inFreshPhoneProfile<T>(
  executablePath: string,
  measure: (context: BrowserContext) => Promise<T>,
  extraArgs: readonly string[] = [],
): Promise<T> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: [...CHROMIUM_ARGS, ...extraArgs],
    headless: true,
    ...PHONE,
  });
  try {
    return await measure(context);
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
