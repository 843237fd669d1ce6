/*
 * Measures how many writes per second the local services answer, and how slow the slowest
 * hundredth are. `serviceWrites` starts the services on a temporary data folder, has `measure`
 * send two bursts, stops them, enlarges the database with `tenfold`, and repeats on the same
 * folder. `burst` prepares the requests and hands them to worker threads, which report latencies
 * and failures back. Services and direct database access must take turns, so the order of stop,
 * enlarge and start matters. Run directly, the module also prints the figures and sets the exit
 * code.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { spawnServices, type ServicesProcess } from './spawnServices';
import { DATABASE_FILE } from '../server/store/ServiceDatabase';
import { localBuildSettings } from '../src/core/buildSettingsDefaults';
import { servicePaths } from '../src/core/config/servicePaths';
import { obtainTokens, testAccounts } from '../src/session/auth/testing/tenantPage';

export type WriteFigure = {
  name: string;
  value: number;
  unit: 'writes/s' | 'ms';
  note?: string;
  /** The least the figure may be (writes per second). */
  minimum?: number;
  /** The most the figure may be (latency). */
  limit?: number;
};

/**
 * Must divide evenly by `THREADS`, as each thread gets `CLIENTS / THREADS` clients: 50 over 5
 * threads makes 10 each.
 */
const CLIENTS = 50;
const WRITES = Number(process.env.SOLVARA_BENCH_WRITES ?? 6000);
const MIN_WRITES_PER_SECOND = 2000;
const MAX_P99_MS = 50;
const PRAYER = `/gateway${servicePaths.PRAYER_API}`;
const PROFILE = `/gateway${servicePaths.PROFILES_API}`;

type Write = {
  method: 'PUT' | 'POST';
  path: string;
  body: unknown;
  headers?: Record<string, string>;
};

/**
 * Used for the control calls, outside the timed bursts. Resolves with whatever status comes back,
 * so an error status does not reject; only a failed request does.
 */
function send(agent: http.Agent, origin: string, write: Write): Promise<number> {
  const body = JSON.stringify(write.body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${origin}${write.path}`,
      {
        agent,
        method: write.method,
        headers: { 'content-type': 'application/json', ...headersOf(write) },
      },
      (response) => {
        // The body is not needed, but it must be consumed or "end" would not fire and the promise
        // would stay pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The write's own headers are spread last, so they win over the shared key header.
 */
const headersOf = (write: Write) => ({
  'ocp-apim-subscription-key': localBuildSettings.subscriptionKey,
  ...write.headers,
});

/**
 * The clients run in worker threads of their own (plain JavaScript, Node's http only), so that
 * the figures are the services', not those of one busy client process.
 */
const CLIENT_THREAD = String.raw`
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { origin, writes, clients } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
let next = 0;
const latencies = [];
let failed = 0;
function send(write) {
  return new Promise((resolve, reject) => {
    const request = http.request(origin + write.path, { agent, method: write.method, headers: write.headers }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode));
    });
    request.on('error', reject);
    request.end(write.body);
  });
}
Promise.all(Array.from({ length: clients }, async () => {
  while (next < writes.length) {
    const write = writes[next++];
    const at = process.hrtime.bigint();
    const status = await send(write);
    latencies.push(Number(process.hrtime.bigint() - at) / 1e6);
    if (status !== 200) failed += 1;
  }
})).then(() => { agent.destroy(); parentPort.postMessage({ latencies, failed }); });
`;

const THREADS = 5;

/** `WRITES` writes from `CLIENTS` clients at once, each waiting for its answer before the next. */
async function burst(origin: string, writeOf: (client: number, n: number) => Write) {
  // Bodies and headers are built before the clock starts, so preparing them is not timed. The
  // client number only shapes the body; inside a thread, whichever client is free takes the next
  // write.
  const writes = Array.from({ length: WRITES }, (_, n) => {
    const write = writeOf(n % CLIENTS, n);
    return {
      method: write.method,
      path: write.path,
      headers: { 'content-type': 'application/json', ...headersOf(write) },
      body: JSON.stringify(write.body),
    };
  });
  // Starting the threads falls within this time, so the rate includes that cost; the latencies are
  // taken around single requests and do not.
  const started = process.hrtime.bigint();
  // Writes are dealt out in turn: thread 0 gets 0, 5, 10 and so on. Within a thread, clients share
  // one index, and no await stands between testing and advancing it, so no write is sent twice.
  const results = await Promise.all(
    Array.from({ length: THREADS }, (_, thread) => {
      const worker = new Worker(CLIENT_THREAD, {
        eval: true,
        workerData: {
          origin,
          writes: writes.filter((_write, n) => n % THREADS === thread),
          clients: CLIENTS / THREADS,
        },
      });
      return new Promise<{ latencies: number[]; failed: number }>((resolve, reject) => {
        worker.once('message', (result: { latencies: number[]; failed: number }) => {
          void worker.terminate();
          resolve(result);
        });
        worker.once('error', reject);
      });
    }),
  );
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  const failed = results.reduce((sum, result) => sum + result.failed, 0);
  // One answer other than 200 voids the whole burst, since quick refusals would flatter the
  // figures.
  if (failed > 0) throw new Error(`${failed} of ${WRITES} writes were not answered 200`);
  // The threads' latencies are merged before sorting, so the p99 is over the whole burst: with
  // 6000 values it is the one at index 5940, in milliseconds to one decimal.
  const latencies = results.flatMap((result) => result.latencies).sort((a, b) => a - b);
  return {
    perSecond: Math.round(WRITES / seconds),
    p99: Math.round(latencies[Math.floor(latencies.length * 0.99)] * 10) / 10,
  };
}

async function measure(services: ServicesProcess, label: string): Promise<WriteFigure[]> {
  const { origin } = services;
  const control = (route: string, body: unknown) =>
    send(new http.Agent(), origin, { method: 'POST', path: `/__control${route}`, body });
  // Fifty listeners praying flat out would be locked out at once.
  await control('/prayer/lockout', { threshold: 1_000_000 });
  const [grace] = testAccounts() as (ReturnType<typeof testAccounts>[number] & { id: string })[];
  const { access_token: token } = await obtainTokens(origin, localBuildSettings.azureAppId, grace);
  const auth = { authorization: `Bearer ${token}` };
  await new Promise<void>((resolve, reject) =>
    http
      .get(
        `${origin}${PROFILE}/favorites/${grace.id}?networkId=1`,
        { headers: { 'ocp-apim-subscription-key': localBuildSettings.subscriptionKey, ...auth } },
        (response) => response.resume().on('end', resolve),
      )
      .on('error', reject),
  );
  // Client repeats every 50 writes and prayer every 30, so the pairs repeat every 150: 6000 writes
  // cover 150 pairs, 40 times each. The bursts are awaited one after the other, so they do not
  // compete.
  const prayed = await burst(origin, (client, n) => ({
    method: 'PUT',
    path: `${PRAYER}/PrayedForYou`,
    body: { userEmail: `bench.${client}@example.test`, prayerId: 101 + (n % 30) },
  }));
  // One signed-in user adds 20 song ids, 1000 to 1019, over and over; only the title differs from
  // write to write.
  const favourites = await burst(origin, (_client, n) => ({
    method: 'POST',
    path: `${PROFILE}/favorites`,
    headers: auth,
    body: {
      objectId: grace.id,
      favorite: { songId: 1000 + (n % 20), networkId: 1, songTitle: `Song ${n}`, artistName: 'A' },
    },
  }));
  const figures = (name: string, result: { perSecond: number; p99: number }): WriteFigure[] => [
    {
      name: `${name}, ${CLIENTS} clients (${label})`,
      value: result.perSecond,
      unit: 'writes/s',
      minimum: MIN_WRITES_PER_SECOND,
    },
    {
      name: `${name} p99, ${CLIENTS} clients (${label})`,
      value: result.p99,
      unit: 'ms',
      limit: MAX_P99_MS,
    },
  ];
  return [...figures('prayer wall "I Prayed"', prayed), ...figures('favourite added', favourites)];
}

/** Makes every table that the writes touch ten times as large, under other users' names. */
function tenfold(dataDir: string): string {
  // Opens the database file directly, so the services on this folder must have been stopped first.
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  // `n` yields 1 to 9: nine copies beside the original rows make ten times the data.
  const copies = 'WITH RECURSIVE n(k) AS (SELECT 1 UNION ALL SELECT k + 1 FROM n WHERE k < 9)';
  // One transaction, so a failing statement leaves none of the three tables enlarged.
  db.transaction(() => {
    // Copy `k` shifts the id by `k` million: 101 becomes 1000101 up to 9000101. The acts below
    // shift `prayerId` alike, so copied acts point at copied requests.
    db.exec(`${copies} INSERT INTO prayerRequests (id, email, categoryId, createdAt, deleted, value)
      SELECT id + k * 1000000, CASE WHEN email IS NULL THEN NULL ELSE k || '.' || email END,
             categoryId, createdAt, deleted, value FROM prayerRequests, n WHERE id < 1000000`);
    db.exec(`${copies} INSERT INTO prayerActs (kind, email, prayerId, at, offsetMinutes, skipReasonId)
      SELECT kind, k || '.' || email, prayerId + k * 1000000, at, offsetMinutes, skipReasonId
      FROM prayerActs, n`);
    db.exec(`${copies} INSERT INTO favorites (userId, networkId, songKey, value)
      SELECT userId || '-' || k, networkId, songKey, value FROM favorites, n`);
  })();
  const rows = ['prayerRequests', 'prayerActs', 'favorites']
    .map((table) => {
      const { count } = db.prepare(`SELECT COUNT(*) AS count FROM ${table}`).get() as {
        count: number;
      };
      return `${table} ${count}`;
    })
    .join(', ');
  db.close();
  return rows;
}

/** The services' write figures: on a fresh data folder, then with ten times the stored data. */
export async function serviceWrites(): Promise<WriteFigure[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-bench-writes-'));
  // The live radio's background audio pass would share the CPU with the writes measured here.
  const start = () =>
    spawnServices({
      port: 0,
      dataDir,
      control: true,
      quiet: true,
      env: { SOLVARA_AUDIO_PRERENDER: '0' },
    });
  try {
    let services = await start();
    let figures: WriteFigure[];
    try {
      figures = await measure(services, 'fresh data');
    } finally {
      // Stops the services even when measuring fails, and before `tenfold` opens their database.
      await services.stop();
    }
    // Rows left by the first bursts are multiplied too. The counts become the note on the second
    // set of figures.
    const rows = tenfold(dataDir);
    services = await start();
    try {
      const larger = await measure(services, '10x stored data');
      return [...figures, ...larger.map((figure) => ({ ...figure, note: rows }))];
    } finally {
      await services.stop();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// Runs only when started as a script; importing `serviceWrites` measures nothing by itself.
if (require.main === module) {
  serviceWrites()
    .then((figures) => {
      let short = false;
      for (const figure of figures) {
        const over =
          (figure.minimum !== undefined && figure.value < figure.minimum) ||
          (figure.limit !== undefined && figure.value > figure.limit);
        // Stays true once one figure misses its bound, so a later good figure cannot clear it.
        short ||= over;
        const bound = figure.minimum ?? figure.limit;
        console.log(
          `${`${figure.value} ${figure.unit}`.padStart(14)}  ${figure.name}  (budget ${figure.minimum !== undefined ? '>=' : '<='} ${bound})${over ? '  OVER BUDGET' : ''}`,
        );
      }
      // Sets the code without ending the process, so all figures are printed; a thrown error exits
      // with 1 at once.
      if (short) process.exitCode = 1;
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
