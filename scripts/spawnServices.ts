import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { root } from './ensureWebBuild';

export type ServicesProcess = {
  origin: string;
  child: ChildProcess;
  /** Stops the process (SIGTERM, then SIGKILL after a grace period); resolves when it is gone. */
  stop: () => Promise<void>;
};

export type SpawnServicesOptions = {
  port: number;
  dataDir: string;
  webDir?: string;
  devServerUrl?: string;
  control?: boolean;
  /**
   * Print the services' own lines on this process's output: all of them (the request log too),
   * or only what they write to stderr (their failures).
   */
  echo?: boolean | 'errors';
  /** Append the services' output (the request log) to this file. */
  logFile?: string;
  quiet?: boolean;
  host?: string;
  /** Variables added to this process's environment for the services. */
  env?: Record<string, string>;
};

/** Starts `server/main.ts` in a child process and waits for its "listening on" line. */
export function spawnServices(options: SpawnServicesOptions): Promise<ServicesProcess> {
  const args = [
    path.join(root, 'server', 'main.ts'),
    '--port',
    String(options.port),
    '--data',
    options.dataDir,
  ];
  if (options.host) args.push('--host', options.host);
  if (options.webDir) args.push('--web', options.webDir);
  if (options.devServerUrl) args.push('--dev-server', options.devServerUrl);
  if (options.control) args.push('--control');
  if (options.quiet) args.push('--quiet');
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...options.env },
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      const force = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      child.kill('SIGTERM');
    });
  if (options.logFile) {
    const log = fs.createWriteStream(options.logFile, { flags: 'a' });
    child.stdout?.pipe(log);
    child.stderr?.pipe(log);
  }
  return new Promise((resolve, reject) => {
    let output = '';
    let started = false;
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The local services did not start within 60 s:\n${output}`));
    }, 60_000);
    const onData = (stream: NodeJS.WriteStream) => (chunk: Buffer) => {
      const text = chunk.toString();
      if (options.echo === true || (options.echo === 'errors' && stream === process.stderr))
        stream.write(text);
      if (started) return;
      output += text;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        started = true;
        clearTimeout(timer);
        resolve({ origin: match[1].replace('://localhost', '://127.0.0.1'), child, stop });
      }
    };
    child.stdout?.on('data', onData(process.stdout));
    child.stderr?.on('data', onData(process.stderr));
    child.on('exit', (code, signal) => {
      if (started) return;
      clearTimeout(timer);
      reject(
        new Error(`The local services exited (${code ?? signal}) before listening:\n${output}`),
      );
    });
  });
}
