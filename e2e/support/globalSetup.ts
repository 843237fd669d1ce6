import fs from 'node:fs';
import path from 'node:path';

import { WEB_DIR_ENV } from './webDir';
import { ensureWebBuild, root, snapshotWebBuild } from '../../scripts/ensureWebBuild';
import { requireChromium } from '../../scripts/findChromium';

/**
 * Once per run: a current web build and a browser to run it in. The run serves a copy of the
 * build, so another build of the shared tree (a second run, npm start) cannot change it midway.
 */
export default async function globalSetup(): Promise<() => void> {
  requireChromium();
  removeFinishedRuns();
  const build = await ensureWebBuild();
  const snapshot = snapshotWebBuild(build.dir);
  process.env[WEB_DIR_ENV] = snapshot.dir;
  return snapshot.remove;
}

const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Output of earlier runs goes once their process has ended; running ones keep theirs. */
function removeFinishedRuns(): void {
  const results = path.join(root, 'test-results');
  if (!fs.existsSync(results)) return;
  const current = `run-${process.env.SOLVARA_E2E_RUN}`;
  for (const name of fs.readdirSync(results)) {
    const match = /^run-(\d+)$/.exec(name);
    if (!match || name === current || isAlive(Number(match[1]))) continue;
    fs.rmSync(path.join(results, name), { recursive: true, force: true });
  }
}
