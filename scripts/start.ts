import fs from 'node:fs';
import path from 'node:path';

import { ensureWebBuild, root } from './ensureWebBuild';
import { spawnServices } from './spawnServices';

/**
 * npm start: build the web app when its sources changed, then serve it with the local services.
 * The request log (a line per request, thousands an hour) goes to a file in the data folder, so
 * that the address stays on screen; `npm start -- --log` prints it here instead.
 */
async function main() {
  const build = await ensureWebBuild({ brief: true });
  const port = Number(process.env.PORT ?? 8080);
  const dataDir = path.resolve(process.env.SOLVARA_DATA_DIR ?? path.join(root, '.data'));
  const logHere = process.argv.includes('--log');
  const logFile = path.join(dataDir, 'requests.log');
  fs.mkdirSync(dataDir, { recursive: true });
  const services = await spawnServices({
    port,
    dataDir,
    webDir: build.dir,
    control: true,
    echo: logHere ? true : 'errors',
    logFile: logHere ? undefined : logFile,
  });
  const shown = services.origin.replace('://127.0.0.1', '://localhost');
  const relative = path.relative(process.cwd(), logFile);
  const log = logHere
    ? 'Requests are logged below.'
    : `Request log: ${relative.startsWith('..') ? logFile : relative} (npm start -- --log prints it here).`;
  console.log(
    [
      '',
      `Solvara is running: open ${shown}/ in a browser (a phone-sized window suits it best).`,
      `Remote configuration: ${shown}/remote-config/   Control API: ${shown}/__control`,
      `${log}   Ctrl-C stops.`,
      '',
    ].join('\n'),
  );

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
