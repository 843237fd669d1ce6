import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { root } from './ensureWebBuild';

/**
 * The floor app that start-up and bundle figures are divided by: a bare Expo web app with the same
 * navigation and drawing libraries. Its sources sit beside the repository; it is installed and
 * exported once into a cache folder outside the repository, keyed by the hash of its sources.
 */
export const floorSources =
  process.env.SOLVARA_BENCH_FLOOR ?? path.resolve(root, '..', 'shared', 'bench-floor');

const cacheRoot = path.join(
  process.env.XDG_CACHE_HOME ?? path.join(os.homedir(), '.cache'),
  'solvara-bench-floor',
);

function hashOf(folder: string): string {
  const hash = crypto.createHash('sha256');
  for (const name of fs.readdirSync(folder).sort()) {
    const file = path.join(folder, name);
    if (!fs.statSync(file).isFile()) continue;
    hash.update(name).update('\0').update(fs.readFileSync(file)).update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(
      `floor app: ${command} ${args.join(' ')} failed in ${cwd}\n${result.stderr?.slice(-2000) ?? ''}`,
    );
  }
}

/** Answers the floor's exported web folder, building it first when this version has not been built. */
export function ensureFloorBuild(): string {
  if (!fs.existsSync(path.join(floorSources, 'package.json'))) {
    throw new Error(`floor app sources not found at ${floorSources} (set SOLVARA_BENCH_FLOOR)`);
  }
  const work = path.join(cacheRoot, hashOf(floorSources));
  const dist = path.join(work, 'dist');
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  fs.rmSync(work, { recursive: true, force: true });
  fs.mkdirSync(work, { recursive: true });
  for (const name of fs.readdirSync(floorSources)) {
    const file = path.join(floorSources, name);
    if (fs.statSync(file).isFile()) fs.copyFileSync(file, path.join(work, name));
  }
  console.log(`Building the floor app in ${work} (once) ...`);
  run('npm', ['ci', '--no-audit', '--no-fund'], work);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], work);
  return dist;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** What any web host sends compressed; over a phone's network the difference is seconds. */
export const COMPRESSED_TYPES = /\.(html|js|json|css|svg|ttf|webmanifest)$/;

/**
 * Writes a gzip copy beside every text file of an exported web folder, for a static server
 * that answers with it (the services' `preCompressed`).
 */
export function writeCompressedCopies(dir: string): void {
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSED_TYPES.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(fs.readFileSync(file)));
  }
}

/**
 * A plain static server for the floor's export, with route paths falling back to index.html,
 * sending text files gzipped, as the app's are.
 */
export async function serveFolder(
  dir: string,
): Promise<{ origin: string; stop: () => Promise<void> }> {
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://floor').pathname);
    let file = path.join(dir, path.normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    if (COMPRESSED_TYPES.test(file) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      let body = gzipped.get(file);
      if (!body) gzipped.set(file, (body = zlib.gzipSync(fs.readFileSync(file))));
      response.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        Vary: 'Accept-Encoding',
      });
      response.end(body);
      return;
    }
    response.writeHead(200, { 'Content-Type': type });
    fs.createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
