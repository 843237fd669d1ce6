import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from './writeServiceWorker';
import { sleep } from '../server/sleep';

export const root = path.resolve(__dirname, '..');
export const distDir = path.join(root, 'dist');
const STAMP = '.build-stamp';

/** Files and folders whose content goes into the bundle, and the writer of its service worker. */
const INPUTS = [
  'scripts/writeServiceWorker.ts',
  'index.ts',
  'index.js',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package-lock.json',
  'src',
  'assets',
  'public',
];

/**
 * Build settings of the web export. Expo's graph optimisation keeps the modules' imports and
 * exports until the whole graph is known, so that tree shaking can drop the exports nothing uses
 * (about 11 KB gzip off the first bundle); with it, metro.config.js turns on inline requires.
 * The dev server goes without: it transforms each module on its own.
 */
const WEB_EXPORT_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const isTest = (name: string) => /\.test\.tsx?$/.test(name) || name === '__tests__';

function collect(file: string, out: string[]): void {
  if (!fs.existsSync(file)) return;
  const stat = fs.statSync(file);
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(file).sort()) {
      if (!isTest(name)) collect(path.join(file, name), out);
    }
  } else {
    out.push(file);
  }
}

/** Settings of the browser tests' and the bench's own runs (a run's id among them), not of the app. */
const RUNNER_SETTING = /^SOLVARA_(E2E|BENCH)_/;

/** Hash of the sources and of the environment that the build reads (build settings). */
export function sourceHash(): string {
  const hash = crypto.createHash('sha256');
  const files: string[] = [];
  for (const input of INPUTS) collect(path.join(root, input), files);
  for (const file of files) {
    hash.update(path.relative(root, file));
    hash.update('\0');
    hash.update(fs.readFileSync(file));
    hash.update('\0');
  }
  const env = Object.keys(process.env)
    .filter(
      (name) =>
        (name.startsWith('SOLVARA_') && !RUNNER_SETTING.test(name)) ||
        name.startsWith('EXPO_PUBLIC_') ||
        name === 'NODE_ENV',
    )
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  hash.update(env.join('\n'));
  // The export's own settings are written here, not in a file of the inputs.
  hash.update(JSON.stringify(WEB_EXPORT_ENV));
  return hash.digest('hex');
}

function readStamp(): string | undefined {
  try {
    return fs.readFileSync(path.join(distDir, STAMP), 'utf8').trim();
  } catch {
    return undefined;
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Only one build at a time in this tree (several test runs may start together). */
async function withBuildLock<T>(work: () => T): Promise<T> {
  const lock = path.join(root, '.expo', 'web-build.lock');
  fs.mkdirSync(path.dirname(lock), { recursive: true });
  for (;;) {
    try {
      fs.writeFileSync(lock, String(process.pid), { flag: 'wx' });
      break;
    } catch {
      const holder = Number(fs.readFileSync(lock, 'utf8'));
      if (!holder || !isAlive(holder)) fs.rmSync(lock, { force: true });
      else await sleep(500);
    }
  }
  try {
    return work();
  } finally {
    fs.rmSync(lock, { force: true });
  }
}

export type BuildResult = { built: boolean; dir: string; hash: string };

/**
 * Exports the web app to dist/ unless the stamp says the sources have not changed. The export
 * goes to a folder of its own first and is moved into place, so a server that is serving dist/
 * never sees half a build.
 */
export async function ensureWebBuild(
  /** `brief`: of Expo's own output only the bundling summary (all of it when the build fails). */
  options: { force?: boolean; quiet?: boolean; brief?: boolean } = {},
): Promise<BuildResult> {
  return withBuildLock(() => {
    const hash = sourceHash();
    if (!options.force && readStamp() === hash && fs.existsSync(path.join(distDir, 'index.html'))) {
      if (!options.quiet) console.log('Web build is up to date (dist/).');
      return { built: false, dir: distDir, hash };
    }
    const temp = path.join(root, `dist-build-${process.pid}`);
    fs.rmSync(temp, { recursive: true, force: true });
    console.log('Building the web app (expo export --platform web) ...');
    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    const result = spawnSync(
      expo,
      [
        'export',
        '--platform',
        'web',
        '--source-maps',
        'external',
        '--output-dir',
        path.relative(root, temp),
      ],
      {
        cwd: root,
        stdio: options.quiet || options.brief ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        env: {
          ...process.env,
          ...WEB_EXPORT_ENV,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_TYPESCRIPT_SETUP: '1',
        },
        encoding: 'utf8',
      },
    );
    if (result.status !== 0 || !fs.existsSync(path.join(temp, 'index.html'))) {
      fs.rmSync(temp, { recursive: true, force: true });
      const output =
        options.quiet || options.brief ? `\n${result.stdout ?? ''}${result.stderr ?? ''}` : '';
      throw new Error(
        `The web build failed (expo export exited with ${result.status ?? result.signal}).${output}`,
      );
    }
    writeServiceWorker(temp);
    if (options.brief) {
      for (const line of `${result.stdout ?? ''}`.split('\n'))
        if (/Bundled \d/.test(line)) console.log(line.trim());
    }
    fs.writeFileSync(path.join(temp, STAMP), hash);
    const old = path.join(root, `dist-old-${process.pid}`);
    if (fs.existsSync(distDir)) fs.renameSync(distDir, old);
    fs.renameSync(temp, distDir);
    fs.rmSync(old, { recursive: true, force: true });
    console.log('Web build written to dist/.');
    return { built: true, dir: distDir, hash };
  });
}

/**
 * A private copy of the current build, so that a rebuild of the shared tree (another test run,
 * npm start) cannot change what a run serves midway. Remove it with the returned function.
 */
export function snapshotWebBuild(dir: string = distDir): { dir: string; remove: () => void } {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-web-'));
  fs.cpSync(dir, copy, { recursive: true });
  return { dir: copy, remove: () => fs.rmSync(copy, { recursive: true, force: true }) };
}
