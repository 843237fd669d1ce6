import { ensureWebBuild } from '../../scripts/ensureWebBuild';
import { requireChromium } from '../../scripts/findChromium';

/** Once per run: a current web build and a browser to run it in. */
export default async function globalSetup(): Promise<void> {
  requireChromium();
  await ensureWebBuild();
}
