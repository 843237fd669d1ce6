import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from './ensureWebBuild';

/**
 * npm run bundle:phones: bundles the app for Android and iOS (`expo export`, one Metro run for
 * both) into a temporary folder outside the repository, so that a phone-only import that does
 * not resolve, or code the phone bundler refuses, fails the build here. Nothing is kept.
 */
function main(): number {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-phone-bundles-'));
  try {
    console.log('Bundling the app for Android and iOS (expo export) ...');
    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    const result = spawnSync(
      expo,
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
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
    return 0;
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

process.exit(main());
