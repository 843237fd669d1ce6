import os from 'node:os';
import path from 'node:path';

import { createServer } from './createServer';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const port = Number(argument('port') ?? process.env.PORT ?? 8080);
  const host = argument('host') ?? process.env.HOST ?? '127.0.0.1';
  const dataDir = path.resolve(argument('data') ?? process.env.SOLVARA_DATA_DIR ?? path.join(process.cwd(), '.data'));
  const control = process.argv.includes('--control') || process.env.SOLVARA_CONTROL === '1';
  const webDir = argument('web');
  const quiet = process.argv.includes('--quiet');
  const services = await createServer({ dataDir, control, webDir, logRequests: !quiet });
  const address = await services.app.listen({ port, host });
  const shown = address.replace('0.0.0.0', os.hostname());
  // Test harnesses read this line to find the port.
  console.log(`Solvara local services listening on ${shown}`);
  const stop = async () => {
    await services.app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
