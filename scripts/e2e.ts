import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { root } from './ensureWebBuild';
import { requireChromium } from './findChromium';

/** npm run test:e2e [-- playwright arguments]: the browser tests (the global setup builds the app). */
try {
  requireChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const result = spawnSync(
  path.join(root, 'node_modules', '.bin', 'playwright'),
  ['test', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
