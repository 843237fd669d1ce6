import { chromium, type CDPSession } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { PHONE } from './benchCommon';
import { CHROMIUM_ARGS } from './findChromium';
import { standBeforeSongChange } from './songChange';
import { SourceMapLookup } from './sourceMapLookup';
import { controlApi } from '../e2e/support/controlApi';

type Figure = { name: string; value: number; unit: 'count'; note?: string };
type Context = { origin: string; executablePath: string; distDir: string };

/** How long before the song change the radio is started, and how long the change is waited for. */
const LEAD_MS = 8_000;
const CHANGE_TIMEOUT_MS = 60_000;
/** What follows a song change (the song's details, the recently played list) arrives within this. */
const SETTLE_MS = 2_000;

/**
 * Keeps every React commit's rendered components: the page offers React the developer-tools
 * hook, which production builds call on each commit. Components are kept by their function, so
 * that their source can be looked up afterwards. Written as text: the page runs it as it stands.
 */
const COMMIT_HOOK = String.raw`(() => {
  const types = [];
  const commits = [];
  window.__renderTypes = types;
  window.__renderCommits = commits;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const record = (root) => {
    const rendered = new Set();
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const previous = fiber.alternate;
      // A fiber with an alternate rendered before; PerformedWork says it rendered again now.
      if (COMPONENT_TAGS.has(fiber.tag) && previous !== null && (fiber.flags & PERFORMED_WORK) !== 0) {
        const type = fiber.type && (fiber.type.render || fiber.type.type || fiber.type);
        if (typeof type === 'function') {
          let index = types.indexOf(type);
          if (index < 0) index = types.push(type) - 1;
          rendered.add(index);
        }
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      // Children the render did not visit are the previous commit's, flags and all: skipped.
      if (fiber.child && (previous === null || fiber.child !== previous.child)) stack.push(fiber.child);
    }
    commits.push({ at: performance.now(), rendered: [...rendered] });
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      try {
        record(root);
      } catch (error) {
        window.__renderHookError = String(error);
      }
    },
  };
})()`;

/** Names a component by its source: "src/music/home/Masthead.tsx Masthead", or the package it comes from. */
async function componentNames(
  cdp: CDPSession,
  scripts: Map<string, string>,
  distDir: string,
  count: number,
) {
  const lookups = new Map<string, SourceMapLookup | undefined>();
  const lookupFor = (url: string) => {
    if (!lookups.has(url)) {
      const file = path.join(distDir, new URL(url).pathname.replace(/^\//, '')) + '.map';
      lookups.set(url, fs.existsSync(file) ? SourceMapLookup.fromFile(file) : undefined);
    }
    return lookups.get(url);
  };
  const names: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const { result } = (await cdp.send('Runtime.evaluate', {
      expression: `window.__renderTypes[${index}]`,
    })) as {
      result: { objectId?: string };
    };
    let name = `component ${index}`;
    if (result.objectId) {
      const { internalProperties } = (await cdp.send('Runtime.getProperties', {
        objectId: result.objectId,
        ownProperties: true,
      })) as {
        internalProperties?: {
          name: string;
          value?: { value?: { scriptId: string; lineNumber: number; columnNumber: number } };
        }[];
      };
      const location = internalProperties?.find(
        (property) => property.name === '[[FunctionLocation]]',
      )?.value?.value;
      const url = location ? scripts.get(location.scriptId) : undefined;
      const found =
        location && url
          ? lookupFor(url)?.find(location.lineNumber, location.columnNumber)
          : undefined;
      if (found) {
        const modules = found.source.split('node_modules/');
        const declared = /(?:function\s+|const\s+|class\s+)([A-Z][A-Za-z0-9]*)/.exec(
          found.text,
        )?.[1];
        name =
          modules.length > 1
            ? `${modules[modules.length - 1]
                .split('/')
                .slice(0, modules[modules.length - 1].startsWith('@') ? 2 : 1)
                .join('/')} ${declared ?? ''}`.trim()
            : `${found.source.replace(/^.*?\/src\//, 'src/')} ${declared ?? ''}`.trim();
      }
    }
    names.push(name);
  }
  return names;
}

/**
 * The components that one now-playing change redraws: with the radio playing on the Music home,
 * the stream moves on to the next song, and every commit until the change has settled is kept.
 * Only the readers of the changed fields (the now-playing display, the recently played list, the
 * players) should be among them.
 */
export async function rendersOnSongChange({
  origin,
  executablePath,
  distDir,
}: Context): Promise<Figure[]> {
  const control = controlApi(origin);
  const next = await standBeforeSongChange(control, LEAD_MS);
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
    headless: true,
  });
  try {
    const page = await browser.newPage(PHONE);
    const cdp = await page.context().newCDPSession(page);
    const scripts = new Map<string, string>();
    cdp.on('Debugger.scriptParsed', (script: { scriptId: string; url: string }) =>
      scripts.set(script.scriptId, script.url),
    );
    await cdp.send('Debugger.enable');
    await page.addInitScript(() => window.localStorage.setItem('hasLaunched', 'true'));
    await page.addInitScript(COMMIT_HOOK);
    await page.goto(origin);
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await play.click({ timeout: 60_000 });
    const title = () => page.evaluate(() => navigator.mediaSession.metadata?.title ?? '');
    await page.waitForFunction(
      () => (navigator.mediaSession.metadata?.title ?? '') !== '',
      undefined,
      { timeout: 30_000 },
    );
    if ((await title()) === next.title)
      throw new Error('the song changed before the radio had settled');
    await page.waitForTimeout(SETTLE_MS);
    const from = await page.evaluate(
      () => (window as unknown as { __renderCommits: unknown[] }).__renderCommits.length,
    );
    await page.waitForFunction(
      (song) => navigator.mediaSession.metadata?.title === song,
      next.title,
      { timeout: CHANGE_TIMEOUT_MS },
    );
    await page.waitForTimeout(SETTLE_MS);
    const { commits, error } = await page.evaluate((start) => {
      const host = window as unknown as {
        __renderCommits: { rendered: number[] }[];
        __renderHookError?: string;
      };
      return { commits: host.__renderCommits.slice(start), error: host.__renderHookError };
    }, from);
    if (error) throw new Error(`the commit hook failed: ${error}`);
    const counts = new Map<number, number>();
    for (const commit of commits)
      for (const index of commit.rendered) counts.set(index, (counts.get(index) ?? 0) + 1);
    const typeCount = await page.evaluate(
      () => (window as unknown as { __renderTypes: unknown[] }).__renderTypes.length,
    );
    const names = await componentNames(cdp, scripts, distDir, typeCount);
    // The app's own components, by name; library components (views, texts, lists) come with them.
    const own = [...counts.entries()].filter(([index]) => names[index].startsWith('src/'));
    const listed = own
      .sort((a, b) => b[1] - a[1])
      .map(
        ([index, times]) => `${names[index].replace(/^.*\s/, '')}${times > 1 ? ` x${times}` : ''}`,
      )
      .join(', ');
    return [
      {
        name: 'app components redrawn by one song change',
        value: own.length,
        unit: 'count',
        note: `${commits.length} commits, ${counts.size} component types with the library's; ${listed}`,
      },
    ];
  } finally {
    await browser.close();
    // Back to real time for whatever is measured next.
    await control.call('POST', '/__control/music/clock', {}).catch(() => undefined);
  }
}
