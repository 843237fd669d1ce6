/*
 * Starts the local services from the command line. Options are read first, with a flag winning
 * over its environment variable and that over the default; then the server is created and begins
 * to listen, and signal handlers are installed to close it. Any error on the way to that point,
 * from a bad option to a failed listen, prints its message and exits with code 1.
 */
import path from 'node:path';

import { createServer } from './createServer';

const USAGE = `Usage: tsx server/main.ts [--port N] [--host H] [--data DIR] [--web DIR | --dev-server URL] [--control] [--quiet]
  --port        port to listen on (PORT, default 8080; 0 picks a free one)
  --host        address to listen on (HOST, default 127.0.0.1)
  --data        folder for the services' state (SOLVARA_DATA_DIR, default .data)
  --web         folder of the exported web app (e.g. dist)
  --dev-server  Metro's web dev server to pass app requests to (npm run dev)
  --control     turn on the control API (SOLVARA_CONTROL=1)
  --quiet       no request log
Environment: SOLVARA_PUBLIC_ORIGIN the address the services are reached at behind a proxy;
  SOLVARA_CORS_ORIGINS comma-separated page origins of other hosts that may call the services`;

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  if (index < 0) return undefined;
  const value = process.argv[index + 1];
  // Another flag in the value's place counts as a missing value, so `--web --quiet` fails instead
  // of serving a folder named "--quiet".
  if (value === undefined || value.startsWith('--'))
    throw new Error(`--${name} needs a value\n${USAGE}`);
  return value;
}

async function main() {
  if (process.argv.includes('--help')) {
    console.log(USAGE);
    return;
  }
  const portText = argument('port') ?? process.env.PORT ?? '8080';
  const port = Number(portText);
  // The text is tested as well as the number, since Number('') is 0 and Number('1e3') is 1000.
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Not a port: ${portText}\n${USAGE}`);
  const host = argument('host') ?? process.env.HOST ?? '127.0.0.1';
  const dataDir = path.resolve(
    argument('data') ?? process.env.SOLVARA_DATA_DIR ?? path.join(process.cwd(), '.data'),
  );
  const control = process.argv.includes('--control') || process.env.SOLVARA_CONTROL === '1';
  const webDir = argument('web');
  const devServerUrl = argument('dev-server');
  const quiet = process.argv.includes('--quiet');
  // `||` rather than `??`, so a variable set to an empty string counts as unset.
  const publicOrigin = process.env.SOLVARA_PUBLIC_ORIGIN || undefined;
  const corsOrigins = (process.env.SOLVARA_CORS_ORIGINS ?? '')
    .split(',')
    .map((item: string) => item.trim())
    .filter(Boolean);
  const services = await createServer({
    dataDir,
    control,
    webDir,
    devServerUrl,
    logRequests: !quiet,
    publicOrigin,
    corsOrigins,
  });
  const address = await services.app.listen({ port, host });
  // A wildcard listening address is not one to open in a browser, so localhost is shown instead.
  const shown = address.replace('0.0.0.0', 'localhost').replace('[::]', 'localhost');
  // Test harnesses read this line to find the port.
  console.log(`Solvara local services listening on ${shown}`);
  if (control) console.log('Control API on at /__control');

  let stopping = false;
  const stop = async () => {
    // A second signal during shutdown is ignored, so close() runs once.
    if (stopping) return;
    stopping = true;
    // Hot-reload sockets would otherwise keep close() waiting.
    services.app.server.closeAllConnections?.();
    await services.app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
