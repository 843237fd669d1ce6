import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { ensureWebBuild, root, snapshotWebBuild } from './ensureWebBuild';
import { playToReady } from './benchPlayToReady';
import { CHROMIUM_ARGS, requireChromium } from './findChromium';
import { spawnServices } from './spawnServices';

/** One printed figure. */
type Figure = { name: string; value: number; unit: 'KB' | 'ms' | 'count'; note?: string };

type BenchContext = { distDir: string; origin: string; executablePath: string };

/** A measurement: later figures (play to ready, re-renders) are added as further entries. */
type Measurement = { name: string; run: (context: BenchContext) => Promise<Figure[]> };

const CPU_THROTTLING = 4;
const COLD_LOADS = 5;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The scripts that index.html loads at once (chunks loaded later with import() are not counted). */
async function initialBundle({ distDir }: BenchContext): Promise<Figure[]> {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const file = path.join(distDir, decodeURIComponent(source.split('?')[0]).replace(/^\//, ''));
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content).length;
  }
  const note = `${sources.length} script${sources.length === 1 ? '' : 's'}`;
  return [
    { name: 'initial JavaScript (raw)', value: kb(raw), unit: 'KB', note },
    { name: 'initial JavaScript (gzip)', value: kb(gzip), unit: 'KB', note: 'budget 350 KB' },
  ];
}

/**
 * Marks the moment the first route is drawn: React Navigation renames the document after the
 * focused route, and a placeholder screen shows only its route name. The time is taken at the
 * next frame after that change, relative to navigation start.
 */
const firstRouteScript = () => {
  const initialTitle = document.title;
  const state = window as unknown as { __firstRoute?: { name: string; at: number } };
  const observer = new MutationObserver(() => {
    if (state.__firstRoute) return;
    const text = document.getElementById('root')?.textContent?.trim() ?? '';
    const titled = document.title && document.title !== initialTitle && document.title !== 'Solvara';
    const placeholder = text.length < 40 && /^[A-Z][A-Za-z]+$/.test(text);
    if (!titled && !placeholder) return;
    const name = titled ? document.title : text;
    observer.disconnect();
    requestAnimationFrame(() => {
      state.__firstRoute = { name, at: performance.now() };
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
};

type FirstRoute = { name: string; at: number };

async function coldLoadToFirstRoute({ origin, executablePath }: BenchContext): Promise<FirstRoute> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
    ...PHONE,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.addInitScript(firstRouteScript);
    await page.goto(origin);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstRoute?: FirstRoute }).__firstRoute,
      undefined,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as FirstRoute;
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

async function firstRoute(context: BenchContext): Promise<Figure[]> {
  const loads: FirstRoute[] = [];
  for (let load = 0; load < COLD_LOADS; load += 1) loads.push(await coldLoadToFirstRoute(context));
  const times = loads.map((load) => load.at);
  const routes = [...new Set(loads.map((load) => `"${load.name}"`))].join(', ');
  return [
    {
      name: `navigation start to first drawn route (${CPU_THROTTLING}x CPU throttling)`,
      value: Math.round(median(times)),
      unit: 'ms',
      note: `${routes}; median of ${COLD_LOADS} cold loads: ${times.map((time) => Math.round(time)).join(', ')}`,
    },
  ];
}

/**
 * A returning listener: the launch marker is stored before the app's code runs, so the loading
 * screen leads straight to the tabs. The time is taken at the frame after the tab bar appears.
 */
const returningListenerScript = () => {
  window.localStorage.setItem('hasLaunched', 'true');
  const state = window as unknown as { __mainTabs?: number };
  const observer = new MutationObserver(() => {
    if (state.__mainTabs !== undefined || !document.querySelector('[role="tab"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      state.__mainTabs = performance.now();
    });
  });
  observer.observe(document, { subtree: true, childList: true });
};

async function coldLoadToMainTabs({ origin, executablePath }: BenchContext): Promise<number> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
    ...PHONE,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.addInitScript(returningListenerScript);
    await page.goto(origin);
    const handle = await page.waitForFunction(() => (window as unknown as { __mainTabs?: number }).__mainTabs, undefined, {
      timeout: 60_000,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

async function returningListener(context: BenchContext): Promise<Figure[]> {
  const times: number[] = [];
  for (let load = 0; load < COLD_LOADS; load += 1) times.push(await coldLoadToMainTabs(context));
  return [
    {
      name: `navigation start to the main tabs, returning listener (${CPU_THROTTLING}x CPU throttling)`,
      value: Math.round(median(times)),
      unit: 'ms',
      note: `median of ${COLD_LOADS} cold loads: ${times.map((time) => Math.round(time)).join(', ')}`,
    },
  ];
}

const measurements: Measurement[] = [
  { name: 'bundle', run: initialBundle },
  { name: 'start-up', run: firstRoute },
  { name: 'returning listener', run: returningListener },
  { name: 'play', run: playToReady },
];

async function main() {
  const executablePath = requireChromium();
  const build = snapshotWebBuild((await ensureWebBuild()).dir);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-bench-'));
  const services = await spawnServices({ port: 0, dataDir, webDir: build.dir, control: true, quiet: true });
  const figures: Figure[] = [];
  const failures: string[] = [];
  try {
    const context: BenchContext = { distDir: build.dir, origin: services.origin, executablePath };
    // One failing measurement does not cost the others' figures.
    for (const measurement of measurements) {
      try {
        figures.push(...(await measurement.run(context)));
      } catch (error) {
        failures.push(`${measurement.name}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await services.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    build.remove();
  }
  console.log(`\nSolvara bench (${new Date().toISOString()}, ${os.cpus().length} CPUs)`);
  for (const figure of figures) {
    const value = `${figure.value} ${figure.unit}`.padStart(10);
    console.log(`${value}  ${figure.name}${figure.note ? `  (${figure.note})` : ''}`);
  }
  const out = path.join(root, '.bench');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'latest.json'), JSON.stringify({ at: new Date().toISOString(), figures, failures }, null, 2));
  for (const failure of failures) console.error(`measurement failed: ${failure}`);
  if (failures.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
