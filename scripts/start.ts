/*
 * Brings the web build up to date, starts the services on it as a child process and ties the two
 * lifetimes together: a signal here stops the child, and a child that ends by itself ends this
 * process.
 */
import path from 'node:path';

import { ensureWebBuild, root } from './ensureWebBuild';
import { spawnServices } from './spawnServices';

/** npm start: build the web app when its sources changed, then serve it with the local services. */
async function main() {
  const build = await ensureWebBuild({ brief: true });
  const port = Number(process.env.PORT ?? 8080);
  const dataDir = process.env.SOLVARA_DATA_DIR ?? path.join(root, '.data');
  const services = await spawnServices({
    port,
    dataDir,
    webDir: build.dir,
    control: true,
    echo: true,
  });
  const shown = services.origin.replace('://127.0.0.1', '://localhost');
  console.log(
    `\nSolvara is running: open ${shown}/ in a browser (a phone-sized window suits it best).`,
  );
  console.log(
    `Remote configuration: ${shown}/remote-config/   Control API: ${shown}/__control   Ctrl-C stops.\n`,
  );

  // Set before the child is stopped, so a second Ctrl-C does nothing and the child's exit handler
  // leaves the exit code to stop, which uses 0.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await services.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  services.child.on('exit', (code) => {
    if (!stopping) process.exit(code ?? 1);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
