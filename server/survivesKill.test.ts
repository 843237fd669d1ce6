/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { DATABASE_FILE } from './store/ServiceDatabase';
import { localBuildSettings } from '../src/core/buildSettingsDefaults';
import { servicePaths } from '../src/core/config/servicePaths';
import { obtainTokens, testAccounts } from '../src/session/auth/testing/tenantPage';

const root = path.resolve(__dirname, '..');
const PROFILE = `/gateway${servicePaths.PROFILES_API}`;
/**
 * The cast states that this account has an `id`, which the favourites calls below put in their URL
 * and body.
 */
const [grace] = testAccounts() as (ReturnType<typeof testAccounts>[number] & { id: string })[];

type Started = { child: ChildProcess; origin: string };

/** One node process (no wrapper), so that a kill reaches the services themselves. */
function start(dataDir: string): Promise<Started> {
  // Port 0 lets the system pick a free port, so the real address is known only from the process's
  // output.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--data', dataDir, '--quiet'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, SOLVARA_AUDIO_PRERENDER: '0' },
    },
  );
  return new Promise((resolve, reject) => {
    // Both streams feed one buffer: output may arrive in pieces, and the whole text is quoted if
    // the process exits before it listens.
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      // Using the IPv4 loopback address directly keeps the host name lookup, which may prefer
      // IPv6, out of the test.
      if (match) resolve({ child, origin: match[1].replace('localhost', '127.0.0.1') });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // This also fires on the later deliberate kill, but rejecting a promise that has already
    // resolved has no effect.
    child.once('exit', (code) => reject(new Error(`exited ${code}: ${output}`)));
  });
}

const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // A process that has ended emits no second exit event, so waiting for one would hang. A killed
    // process has a null `exitCode` and only `signalCode` set, hence both checks.
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

function call(origin: string, method: string, url: string, token: string, body?: unknown) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const request = http.request(
      origin + url,
      {
        method,
        headers: {
          'ocp-apim-subscription-key': localBuildSettings.subscriptionKey,
          authorization: `Bearer ${token}`,
          ...(body ? { 'content-type': 'application/json' } : {}),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    // A broken connection rejects, which is how the writers below notice that the process is gone.
    request.on('error', reject);
    request.end(body ? JSON.stringify(body) : undefined);
  });
}

const folders: string[] = [];
const children: ChildProcess[] = [];
afterAll(async () => {
  // The processes must have ended before their data folders are deleted. Killing one that is
  // already dead does no harm.
  for (const child of children) {
    child.kill('SIGKILL');
    await exited(child);
  }
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

function tempDir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-kill-'));
  folders.push(dir);
  return dir;
}

test('killed mid-burst, the services lose no acknowledged favourite', async () => {
  const dataDir = tempDir();
  const first = await start(dataDir);
  children.push(first.child);
  const { access_token: token } = await obtainTokens(
    first.origin,
    localBuildSettings.azureAppId,
    grace,
  );
  await call(first.origin, 'GET', `${PROFILE}/favorites/${grace.id}?networkId=1`, token);

  const acknowledged: number[] = [];
  // Taken with `next++` without an await in between, so no two writers send the same song id.
  let next = 0;
  let killed = false;
  const writer = async () => {
    while (!killed) {
      const songId = next++;
      try {
        const answer = await call(first.origin, 'POST', `${PROFILE}/favorites`, token, {
          objectId: grace.id,
          favorite: { songId, networkId: 1, songTitle: `Song ${songId}`, artistName: 'A' },
        });
        // Only a 200 that arrived counts as a promise; a request cut off by the kill is not
        // recorded.
        if (answer.status === 200) acknowledged.push(songId);
      } catch {
        return; // the process is gone
      }
      // The writer that brings the count to 300 kills the process while others may still wait for
      // an answer. The flag keeps the kill to one and ends the remaining loops.
      if (acknowledged.length >= 300 && !killed) {
        killed = true;
        first.child.kill('SIGKILL');
      }
    }
  };
  // Twenty writers run side by side, so the kill lands among overlapping requests rather than
  // between two of them.
  await Promise.all(Array.from({ length: 20 }, writer));
  // The second start opens the same database, so the first process has to be gone by then.
  await exited(first.child);

  const second = await start(dataDir);
  children.push(second.child);
  // The token issued by the first process is used again, so the second one has to accept it after
  // the restart.
  const answer = await call(
    second.origin,
    'GET',
    `${PROFILE}/favorites/${grace.id}?networkId=1`,
    token,
  );
  const kept = new Set((JSON.parse(answer.text) as { songId: number }[]).map((f) => f.songId));
  expect(acknowledged.length).toBeGreaterThanOrEqual(300);
  // Checked in one direction only: a song may have been stored while its answer was lost in the
  // kill, so extra songs in `kept` are fine.
  expect(acknowledged.filter((songId) => !kept.has(songId))).toEqual([]);
}, 60000);

test('a damaged store stops the start with one line naming it, and stays as it was', async () => {
  const dataDir = tempDir();
  const file = path.join(dataDir, DATABASE_FILE);
  // 32 characters times 200 make 6400 bytes: not empty, so the size check lets the file through
  // and SQLite itself has to reject it.
  fs.writeFileSync(file, 'not a database at all, just text'.repeat(200));
  const before = fs.readFileSync(file);
  // Not started through `start`, which rejects on an early exit and mixes both streams; here the
  // exit is expected and each stream is checked separately.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--data', dataDir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  children.push(child);
  let stderr = '';
  let stdout = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  expect(code).toBe(1);
  expect(stdout).not.toMatch(/listening/);
  // Comparing with a list of one element demands exactly one line, so a stack trace would fail the
  // test.
  expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(file)]);
  expect(stderr).toMatch(/move it aside/);
  expect(fs.readFileSync(file).equals(before)).toBe(true);
}, 30000);
