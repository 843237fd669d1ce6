import { spawn } from 'node:child_process';
import path from 'node:path';

import { root } from './ensureWebBuild';
import { spawnServices } from './spawnServices';

/**
 * npm run dev: Metro's web dev server (hot reload) on METRO_PORT (default 8081) behind the local
 * services on PORT (default 8080). Open the services' address: they pass the page, bundles and the
 * hot-reload socket through to Metro, so the app and the services share one origin.
 */
async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const metroPort = Number(process.env.METRO_PORT ?? 8081);
  const dataDir = process.env.SOLVARA_DATA_DIR ?? path.join(root, '.data');
  const metro = spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(metroPort), '--localhost'],
    {
      cwd: root,
      stdio: ['inherit', 'inherit', 'inherit'],
      env: {
        ...process.env,
        BROWSER: 'none',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
      },
    },
  );
  const services = await spawnServices({
    port,
    dataDir,
    devServerUrl: `http://127.0.0.1:${metroPort}`,
    control: true,
    echo: true,
  });
  const shown = services.origin.replace('://127.0.0.1', '://localhost');
  console.log(
    `\nDevelopment: open ${shown}/ (not Metro's own port ${metroPort}). Ctrl-C stops both.\n`,
  );

  let stopping = false;
  const stop = async (code = 0) => {
    if (stopping) return;
    stopping = true;
    metro.kill('SIGTERM');
    await services.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  metro.on('exit', (code) => void stop(code ?? 1));
  services.child.on('exit', (code) => void stop(code ?? 1));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
