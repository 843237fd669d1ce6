import { ensureWebBuild, snapshotWebBuild } from '../../scripts/ensureWebBuild';
import { requireChromium } from '../../scripts/findChromium';
import { WEB_DIR_ENV } from './webDir';

/**
 * Once per run: a current web build and a browser to run it in. The run serves a copy of the
 * build, so another build of the shared tree (a second run, npm start) cannot change it midway.
 */
export default async function globalSetup(): Promise<() => void> {
  requireChromium();
  const build = await ensureWebBuild();
  const snapshot = snapshotWebBuild(build.dir);
  process.env[WEB_DIR_ENV] = snapshot.dir;
  return snapshot.remove;
}
