import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from './ensureWebBuild';

/**
 * The modules that only the browser may run: the web implementation of every facility that has
 * a phone one, the web helpers behind them, and the browser's stream player.
 */
function webOnlyModules(): string[] {
  const platform = path.join(root, 'src', 'platform');
  const modules = ['node_modules/hls.js/'];
  for (const facility of fs.readdirSync(platform)) {
    const folder = path.join(platform, facility);
    if (!fs.existsSync(path.join(folder, 'index.native.ts'))) continue;
    modules.push(`src/platform/${facility}/index.ts`);
    for (const file of fs.readdirSync(folder))
      if (/^createWeb.*\.ts$/.test(file) && !file.includes('.test.'))
        modules.push(`src/platform/${facility}/${file}`);
  }
  modules.push('src/platform/analytics/collectorQueue.ts');
  return modules;
}

/** The web-only modules that a phone bundle's source maps name. */
function webCodeIn(out: string, platform: string): string[] {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const sources = new Set<string>();
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.map'))) {
    const map = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as { sources: string[] };
    for (const source of map.sources) sources.add(source.split(path.sep).join('/'));
  }
  return webOnlyModules().filter((module) =>
    [...sources].some((source) => source.endsWith(module) || source.includes(`/${module}`)),
  );
}

/**
 * npm run bundle:phones: bundles the app for Android and iOS (`expo export`, one Metro run for
 * both) into a temporary folder outside the repository, so that a phone-only import that does
 * not resolve, or code the phone bundler refuses, fails the build here; so does a phone bundle
 * that holds a facility's web code. Nothing is kept.
 */
function main(): number {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-phone-bundles-'));
  try {
    console.log('Bundling the app for Android and iOS (expo export) ...');
    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    const result = spawnSync(
      expo,
      [
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--source-maps',
        'external',
        '--output-dir',
        out,
      ],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    const bundled = ['android', 'ios'].every((platform) => {
      const dir = path.join(out, '_expo', 'static', 'js', platform);
      return fs.existsSync(dir) && fs.readdirSync(dir).length > 0;
    });
    if (result.status !== 0 || !bundled) {
      console.error(`${result.stdout ?? ''}${result.stderr ?? ''}`);
      console.error(
        `Phone bundling failed (expo export exited with ${result.status ?? result.signal}).`,
      );
      return 1;
    }
    for (const line of (result.stdout ?? '').split('\n'))
      if (/Bundled \d/.test(line)) console.log(line.trim());
    const webCode = ['android', 'ios'].flatMap((platform) =>
      webCodeIn(out, platform).map((module) => `${platform}: ${module}`),
    );
    if (webCode.length > 0) {
      console.error(`Phone bundles hold web code:\n  ${webCode.join('\n  ')}`);
      return 1;
    }
    return 0;
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

process.exit(main());
