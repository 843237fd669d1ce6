/*
 * Builds the web app if its inputs changed or `--force` is given.
 */
import { ensureWebBuild } from './ensureWebBuild';

// npm run build:web [-- --force]
ensureWebBuild({ force: process.argv.includes('--force') }).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
