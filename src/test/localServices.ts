import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { setLocalOrigin } from '@/core/buildSettings';

import type { FaultScript as ScriptedFault } from '../../server/control/faultScripts';

/** A scripted answer: see POST /__control/script in the README. */
export type { FaultScript as ScriptedFault } from '../../server/control/faultScripts';

export type LocalServicesHandle = {
  origin: string;
  /** Scripts a status, body or delay for requests under a path. */
  script(fault: ScriptedFault): Promise<void>;
  reset(): Promise<void>;
  /** Any control-API call. */
  control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown>;
  /** The request log's lines since the start or the last clear (with `{ requestLog: true }` only). */
  requestLog(): string[];
  clearRequestLog(): void;
  stop(): Promise<void>;
};

export type LocalServicesOptions = {
  /** Keeps the services' request log (method, address, status, time per line) for the test. */
  requestLog?: boolean;
};

const root = path.resolve(__dirname, '../..');

/**
 * Starts the local brand services in a child process on a free port, with a fresh data folder
 * and the control API on, and points the app's local-profile addresses at them.
 * Use in beforeAll; call stop() in afterAll.
 */
export async function startLocalServices(
  options: LocalServicesOptions = {},
): Promise<LocalServicesHandle> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-test-'));
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const child: ChildProcess = spawn(
    tsx,
    [
      path.join(root, 'server', 'main.ts'),
      '--port',
      '0',
      '--data',
      dataDir,
      '--control',
      ...(options.requestLog ? [] : ['--quiet']),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      // jsdom's page origin: store tests call the services from there, across origins.
      env: { ...process.env, PORT: '0', SOLVARA_CORS_ORIGINS: 'http://localhost' },
    },
  );
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`Local services did not start:\n${output}`)),
      30000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace('localhost', '127.0.0.1'));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Local services exited (${code}):\n${output}`));
    });
  });
  setLocalOrigin(origin);

  // One line per answered request, in the order the answers went out.
  let requestLines: string[] = [];
  let partial = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    const lines = (partial + chunk.toString()).split('\n');
    partial = lines.pop() ?? '';
    requestLines.push(...lines.filter((line) => /^[A-Z]+ \//.test(line)));
  });

  // node:http rather than fetch: the jsdom test environment has no fetch of its own.
  const control = (method: 'GET' | 'POST', route: string, body?: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const request = http.request(
        origin + route,
        { method, headers: payload ? { 'content-type': 'application/json' } : undefined },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => {
            if ((response.statusCode ?? 500) >= 300) {
              reject(new Error(`${method} ${route} answered ${response.statusCode}: ${text}`));
            } else {
              resolve(text ? (JSON.parse(text) as unknown) : undefined);
            }
          });
        },
      );
      request.on('error', reject);
      if (payload) request.write(payload);
      request.end();
    });

  return {
    origin,
    control,
    requestLog: () => [...requestLines],
    clearRequestLog: () => {
      requestLines = [];
    },
    script: async (fault) => {
      await control('POST', '/__control/script', fault);
    },
    reset: async () => {
      await control('POST', '/__control/reset', {});
    },
    stop: async () => {
      await new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
