import { chromium } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { median, PHONE } from './benchCommon';
import { ensureFloorBuild, serveFolder } from './benchFloor';
import { playToReady } from './benchPlayToReady';
import { rendersOnSongChange } from './benchRenders';
import { serviceWrites } from './benchServiceWrites';
import { ensureWebBuild, root, snapshotWebBuild } from './ensureWebBuild';
import { CHROMIUM_ARGS, requireChromium } from './findChromium';
import { spawnServices } from './spawnServices';

/** One printed figure; start-up figures carry the floor app's figure and the ratio to it. */
type Figure = {
  name: string;
  value: number;
  unit: 'KB' | 'ms' | 'count' | 'writes/s';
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
type BenchContext = Served & { executablePath: string; floor: Served };

/** A measurement: later figures (re-renders, say) are added as further entries. */
type Measurement = { name: string; run: (context: BenchContext) => Promise<Figure[]> };

const CPU_THROTTLING = 4;
const COLD_LOADS = Number(process.env.SOLVARA_BENCH_LOADS ?? 7);
const CHUNK_LISTING_KB = 20;

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
const ratio = (value: number, floor: number) => Math.round((value / floor) * 100) / 100;

const scriptFile = (distDir: string, source: string) =>
  path.join(distDir, decodeURIComponent(source.split('?')[0]).replace(/^\//, ''));

/** The scripts that index.html loads at once; chunks loaded later with import() are not among them. */
function initialScripts(distDir: string): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    scriptFile(distDir, match[1]),
  );
}

function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content).length;
  }
  return { raw, gzip };
}

async function initialBundle({ distDir, floor }: BenchContext): Promise<Figure[]> {
  const app = initialScripts(distDir);
  const own = sizes(app);
  const floorSize = sizes(initialScripts(floor.distDir));
  const note = `${app.length} script${app.length === 1 ? '' : 's'}`;
  return [
    {
      name: 'initial JavaScript (raw)',
      value: kb(own.raw),
      unit: 'KB',
      note,
      floor: kb(floorSize.raw),
    },
    {
      name: 'initial JavaScript (gzip)',
      value: kb(own.gzip),
      unit: 'KB',
      note,
      floor: kb(floorSize.gzip),
      budget: 1.15,
    },
  ];
}

/** The packages (or app folders) that make up most of a chunk, read from its source map. */
function chunkContents(file: string): string {
  const map = `${file}.map`;
  if (!fs.existsSync(map)) return 'no source map';
  const { sources, sourcesContent } = JSON.parse(fs.readFileSync(map, 'utf8')) as {
    sources: string[];
    sourcesContent?: (string | null)[];
  };
  const bytes = new Map<string, number>();
  sources.forEach((source, index) => {
    const modules = source.split('node_modules/');
    const tail = modules[modules.length - 1];
    const parts = tail.split('/');
    const name =
      modules.length > 1
        ? parts[0].startsWith('@')
          ? `${parts[0]}/${parts[1]}`
          : parts[0]
        : parts.slice(-2).join('/');
    bytes.set(name, (bytes.get(name) ?? 0) + (sourcesContent?.[index]?.length ?? 1));
  });
  return [...bytes.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([name]) => name)
    .join(', ');
}

/** Every chunk loaded later with import() that is over the listing size, with what it holds and who loads it. */
async function lazyChunks({ distDir }: BenchContext): Promise<Figure[]> {
  const folder = path.join(distDir, '_expo', 'static', 'js', 'web');
  const initial = new Set(initialScripts(distDir));
  const all = fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name));
  const texts = new Map(all.map((file) => [file, fs.readFileSync(file, 'utf8')]));
  const figures: Figure[] = [];
  for (const file of all) {
    if (initial.has(file)) continue;
    const { gzip } = sizes([file]);
    if (kb(gzip) < CHUNK_LISTING_KB) continue;
    const name = path.basename(file);
    const loaders = all
      .filter((other) => other !== file && texts.get(other)?.includes(name))
      .map((other) => (initial.has(other) ? 'the initial script' : chunkContents(other)));
    figures.push({
      name: `lazy chunk ${name.slice(0, 24)}`,
      value: kb(gzip),
      unit: 'KB',
      note: `holds ${chunkContents(file)}; loaded by ${loaders.join(' | ') || 'unknown'}`,
    });
  }
  return figures;
}

/**
 * Marks the moment the first route is drawn: React Navigation renames the document after the
 * focused route, and a placeholder screen shows only its route name. The time is taken at the
 * next frame after that change, relative to navigation start. With `tabs`, the mark waits for the
 * main tabs' bar instead.
 */
const firstRouteScript = ({ tabs }: { tabs: boolean }) => {
  const initialTitle = document.title;
  const state = window as unknown as { __firstRoute?: { name: string; at: number } };
  const observer = new MutationObserver(() => {
    if (state.__firstRoute) return;
    let name: string | undefined;
    if (tabs) {
      // Tabs drawn out of sight beneath the loading screen do not count: only a shown one.
      const tab = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]')).find(
        (element) => element.getClientRects().length > 0,
      );
      if (tab) name = `tabs (${document.title})`;
    } else {
      const text = document.getElementById('root')?.textContent?.trim() ?? '';
      const titled =
        document.title && document.title !== initialTitle && document.title !== 'Solvara';
      const placeholder = text.length < 40 && /^[A-Z][A-Za-z]+$/.test(text);
      if (titled || placeholder) name = titled ? document.title : text;
    }
    if (!name) return;
    observer.disconnect();
    const found = name;
    requestAnimationFrame(() => {
      state.__firstRoute = { name: found, at: performance.now() };
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
};

/** What a returning listener's storage holds before the app starts: the launch marker. */
const returningListenerScript = () => {
  window.localStorage.setItem('hasLaunched', 'true');
};

/** What a returning listener's load went through, in ms from navigation start. */
type Timeline = {
  firstScreen?: number;
  resources: { name: string; start: number; end: number; kind: string }[];
  longTasks: { start: number; duration: number }[];
};

type FirstRoute = { name: string; at: number; timeline?: Timeline };

/**
 * Records, for the timeline of a returning listener's start, when the first screen is named, every
 * resource the page fetches and the main thread's long tasks (50 ms or more).
 */
const timelineScript = () => {
  const initialTitle = document.title;
  const state = window as unknown as { __timeline: Timeline };
  state.__timeline = { resources: [], longTasks: [] };
  const titles = new MutationObserver(() => {
    if (state.__timeline.firstScreen !== undefined) return;
    if (!document.title || document.title === initialTitle || document.title === 'Solvara') return;
    titles.disconnect();
    requestAnimationFrame(() => (state.__timeline.firstScreen = performance.now()));
  });
  titles.observe(document, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[])
      state.__timeline.resources.push({
        name: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
        kind: entry.initiatorType,
      });
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.__timeline.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

const FIRST_TASK = '/youbora/data';
const LAST_TASK = '/PrayerApi/GetCategoryNames';
const AFTER_LOADING_CHUNK = /\/afterLoading-[^/]*\.js/;

/** Main-thread time spent in long tasks between two moments. */
const busy = (timeline: Timeline, from: number, to: number) =>
  timeline.longTasks
    .filter((task) => task.start >= from && task.start < to)
    .reduce((sum, task) => sum + task.duration, 0);

/** The phases of one load; absent when the load did not show them all. */
function phasesOf(load: FirstRoute): Record<string, number> | undefined {
  const timeline = load.timeline;
  if (!timeline || timeline.firstScreen === undefined) return undefined;
  const firstTask = timeline.resources.find((entry) => entry.name.includes(FIRST_TASK));
  const lastTask = timeline.resources.filter((entry) => entry.name.includes(LAST_TASK))[0];
  const chunk = timeline.resources.find((entry) => AFTER_LOADING_CHUNK.test(entry.name));
  if (!firstTask || !lastTask) return undefined;
  const requests = timeline.resources.filter(
    (entry) =>
      entry.kind === 'fetch' && entry.start >= firstTask.start && entry.end <= lastTask.end,
  );
  const chunkEvaluation = chunk
    ? (timeline.longTasks.find((task) => task.start >= chunk.end - 1)?.duration ?? 0)
    : 0;
  return {
    'first screen': timeline.firstScreen,
    'to the first task': firstTask.start - timeline.firstScreen,
    'main thread busy meanwhile': busy(timeline, timeline.firstScreen, firstTask.start),
    'the tasks, first request to last answer': lastTask.end - firstTask.start,
    'their requests': requests.length,
    'time on the network (sum)': requests.reduce((sum, entry) => sum + entry.end - entry.start, 0),
    'main thread busy during the tasks': busy(timeline, firstTask.start, lastTask.end),
    'last task to the tab bar': load.at - lastTask.end,
    'main thread busy meanwhile ': busy(timeline, lastTask.end, load.at),
    'chunk past loading in at': chunk ? chunk.end : -1,
    'its evaluation (long task after it)': chunkEvaluation,
  };
}

/** Where a returning listener's time goes: the median of each phase over the loads. */
function timelineFigures(loads: FirstRoute[]): Figure[] {
  const phases = loads.map(phasesOf).filter((phase) => phase !== undefined);
  if (phases.length === 0) return [];
  return Object.keys(phases[0]).map((name) => ({
    name: `  returning listener: ${name.trim()}`,
    value: Math.round(median(phases.map((phase) => phase[name]))),
    unit: name.includes('requests') ? 'count' : 'ms',
  }));
}

async function coldLoad(
  origin: string,
  executablePath: string,
  { tabs, returning }: { tabs: boolean; returning: boolean },
): Promise<FirstRoute> {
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
    if (returning) {
      await page.addInitScript(returningListenerScript);
      await page.addInitScript(timelineScript);
    }
    await page.addInitScript(firstRouteScript, { tabs });
    await page.goto(origin);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstRoute?: FirstRoute }).__firstRoute,
      undefined,
      { timeout: 60_000 },
    );
    const route = (await handle.jsonValue()) as FirstRoute;
    if (!returning) return route;
    const timeline = await page.evaluate(
      () => (window as unknown as { __timeline: Timeline }).__timeline,
    );
    return { ...route, timeline };
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

const describeLoads = (loads: FirstRoute[]) =>
  `${[...new Set(loads.map((load) => `"${load.name}"`))].join(', ')}; ${loads.map((load) => Math.round(load.at)).join(', ')}`;

/**
 * Start-up of the app and of the floor in one run, loads interleaved (app, floor, app, floor ...)
 * so that whatever else the machine does weighs on both alike.
 */
async function startUp({ origin, executablePath, floor }: BenchContext): Promise<Figure[]> {
  const first: FirstRoute[] = [];
  const returning: FirstRoute[] = [];
  const floorFirst: FirstRoute[] = [];
  let returningFailure: string | undefined;
  for (let load = 0; load < COLD_LOADS; load += 1) {
    first.push(await coldLoad(origin, executablePath, { tabs: false, returning: false }));
    floorFirst.push(
      await coldLoad(floor.origin, executablePath, { tabs: false, returning: false }),
    );
    if (returningFailure) continue;
    // The tabs figure fails alone: the first-screen figures still print.
    try {
      returning.push(await coldLoad(origin, executablePath, { tabs: true, returning: true }));
    } catch (error) {
      returningFailure = error instanceof Error ? error.message : String(error);
    }
  }
  if (returningFailure)
    console.error(`measurement failed: main tabs of a returning listener: ${returningFailure}`);
  const floorMedian = Math.round(median(floorFirst.map((load) => load.at)));
  const figures: Figure[] = [
    {
      name: `navigation start to the first drawn screen (${CPU_THROTTLING}x CPU)`,
      value: Math.round(median(first.map((load) => load.at))),
      unit: 'ms',
      floor: floorMedian,
      budget: 1.15,
      note: `median of ${COLD_LOADS} cold loads: ${describeLoads(first)}; floor: ${describeLoads(floorFirst)}`,
    },
  ];
  if (returningFailure) return figures;
  return [
    ...figures,
    {
      name: `navigation start to the main tabs, returning listener (${CPU_THROTTLING}x CPU)`,
      value: Math.round(median(returning.map((load) => load.at))),
      unit: 'ms',
      floor: floorMedian,
      budget: 1.6,
      note: `median of ${COLD_LOADS} cold loads: ${describeLoads(returning)}; against the floor's first screen`,
    },
    ...timelineFigures(returning),
  ];
}

/**
 * A repeat visit: the same profile loads the app twice, the second time with the service worker
 * installed and in control, so the shell and its bundles come from the worker's cache.
 */
async function repeatVisit({ origin, executablePath, floor }: BenchContext): Promise<Figure[]> {
  const loads: FirstRoute[] = [];
  const floorLoads: FirstRoute[] = [];
  for (let load = 0; load < COLD_LOADS; load += 1) {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-bench-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      args: CHROMIUM_ARGS,
      headless: true,
      ...PHONE,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.addInitScript(firstRouteScript, { tabs: false });
      await page.goto(origin);
      await page.waitForFunction(
        () => (window as unknown as { __firstRoute?: FirstRoute }).__firstRoute,
        undefined,
        { timeout: 60_000 },
      );
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
      await page.goto(origin);
      const handle = await page.waitForFunction(
        () => (window as unknown as { __firstRoute?: FirstRoute }).__firstRoute,
        undefined,
        {
          timeout: 60_000,
        },
      );
      const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
      if (!controlled) throw new Error('the second load was not served by the service worker');
      loads.push((await handle.jsonValue()) as FirstRoute);
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
    floorLoads.push(
      await coldLoad(floor.origin, executablePath, { tabs: false, returning: false }),
    );
  }
  return [
    {
      name: `navigation start to the first drawn screen, repeat visit with the service worker (${CPU_THROTTLING}x CPU)`,
      value: Math.round(median(loads.map((load) => load.at))),
      unit: 'ms',
      floor: Math.round(median(floorLoads.map((load) => load.at))),
      note: `median of ${COLD_LOADS} second loads: ${describeLoads(loads)}; against the floor's cold first screen`,
    },
  ];
}

const measurements: Measurement[] = [
  { name: 'bundle', run: initialBundle },
  { name: 'chunks', run: lazyChunks },
  { name: 'start-up', run: startUp },
  { name: 'repeat visit', run: repeatVisit },
  { name: 'play', run: playToReady },
  // Its own services and data folder: the figures are taken again with ten times the data.
  { name: 'service writes', run: serviceWrites },
  // Last: it moves the services' clock to just before a song change.
  { name: 're-renders', run: rendersOnSongChange },
];

async function main() {
  const executablePath = requireChromium();
  const build = snapshotWebBuild((await ensureWebBuild()).dir);
  const floorDir = ensureFloorBuild();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-bench-'));
  const services = await spawnServices({
    port: 0,
    dataDir,
    webDir: build.dir,
    control: true,
    quiet: true,
  });
  const floorServer = await serveFolder(floorDir);
  const figures: Figure[] = [];
  const failures: string[] = [];
  try {
    const context: BenchContext = {
      distDir: build.dir,
      origin: services.origin,
      executablePath,
      floor: { distDir: floorDir, origin: floorServer.origin },
    };
    // One failing measurement does not cost the others' figures.
    // SOLVARA_BENCH_ONLY=start-up,bundle runs only the measurements named.
    const only = process.env.SOLVARA_BENCH_ONLY?.split(',').map((name: string) => name.trim());
    for (const measurement of measurements) {
      if (only && !only.includes(measurement.name)) continue;
      try {
        figures.push(...(await measurement.run(context)));
      } catch (error) {
        failures.push(
          `${measurement.name}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
  } finally {
    await floorServer.stop();
    await services.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    build.remove();
  }
  console.log(`\nSolvara bench (${new Date().toISOString()}, ${os.cpus().length} CPUs)`);
  const overBudget: string[] = [];
  for (const figure of figures) {
    const value = `${figure.value} ${figure.unit}`.padStart(10);
    let against = '';
    if (figure.floor !== undefined) {
      const times = ratio(figure.value, figure.floor);
      against = `  floor ${figure.floor} ${figure.unit}, ${times}x${figure.budget ? ` (budget ${figure.budget}x)` : ''}`;
      if (figure.budget && times > figure.budget) overBudget.push(figure.name);
    }
    if (figure.limit !== undefined) {
      against = `  (budget ${figure.limit} ${figure.unit})`;
      if (figure.value > figure.limit) overBudget.push(figure.name);
    }
    if (figure.minimum !== undefined) {
      against = `  (budget at least ${figure.minimum} ${figure.unit})`;
      if (figure.value < figure.minimum) overBudget.push(figure.name);
    }
    console.log(`${value}  ${figure.name}${against}${figure.note ? `  [${figure.note}]` : ''}`);
  }
  for (const name of overBudget) console.log(`over budget: ${name}`);
  const out = path.join(root, '.bench');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(
    path.join(out, 'latest.json'),
    JSON.stringify({ at: new Date().toISOString(), figures, failures }, null, 2),
  );
  for (const failure of failures) console.error(`measurement failed: ${failure}`);
  if (failures.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
