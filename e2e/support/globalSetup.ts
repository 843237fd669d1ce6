import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild } from '../../scripts/ensureWebBuild';
import { requireChromium } from '../../scripts/findChromium';
import { WEB_DIR_ENV } from './webDir';

/**
 * Once per run: a current web build and a browser to run it in. The run serves a copy of the
 * build, so another build of the shared tree (a second run, npm start) cannot change it midway.
 */
export default async function globalSetup(): Promise<() => void> {
  requireChromium();
  const build = await ensureWebBuild();
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-e2e-web-'));
  fs.cpSync(build.dir, copy, { recursive: true });
  process.env[WEB_DIR_ENV] = copy;
  return () => fs.rmSync(copy, { recursive: true, force: true });
}
