import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { splitMp3Frames, type Mp3Frame } from './mp3Frames';
import { sleep } from '../sleep';

export type CachedAudio = { data: Buffer; frames: Mp3Frame[] };

const MEMORY_ENTRIES = 48;
/** A lock older than this was left by a process that stopped; it is taken over. */
const STALE_LOCK_MS = 60_000;
const POLL_MS = 200;

async function readIfThere(file: string): Promise<Buffer | undefined> {
  try {
    return await fs.promises.readFile(file);
  } catch {
    return undefined;
  }
}

/** Waits while another process holds the lock; answers its file, or undefined to try the lock again. */
async function waitForFile(file: string, lock: string): Promise<Buffer | undefined> {
  for (;;) {
    const made = await readIfThere(file);
    if (made) return made;
    let lockedAt: number;
    try {
      lockedAt = (await fs.promises.stat(lock)).mtimeMs;
    } catch {
      return readIfThere(file);
    }
    if (Date.now() - lockedAt > STALE_LOCK_MS) {
      await fs.promises.rm(lock, { force: true });
      return undefined;
    }
    await sleep(POLL_MS);
  }
}

/** Makes the audio; calls `pause` between steps, which waits while more urgent work runs. */
export type MakeAudio = (pause: () => Promise<void>) => Promise<Buffer>;

type Job = {
  key: string;
  make: MakeAudio;
  urgent: boolean;
  resolve: (audio: CachedAudio) => void;
  reject: (error: unknown) => void;
  promise: Promise<CachedAudio>;
};

/**
 * Generated MP3s, kept on disk (so later starts skip the synthesis) and the most recent ones in
 * memory. Audio a listener waits for is made one job at a time in its own lane; audio made ahead
 * of time runs in a second lane that pauses whenever the first is making audio, so the CPU load stays
 * modest and a listener never waits behind it. A second request for audio already being made
 * waits for that same job.
 */
export class AudioCache {
  private memory = new Map<string, CachedAudio>();
  private jobs = new Map<string, Job>();
  private lanes = {
    urgent: { queue: [] as Job[], busy: false },
    background: { queue: [] as Job[], busy: false },
  };
  /**
   * Listeners' jobs that are making audio right now. One that only waits for another process's
   * file does not hold back the second lane: that process may be waiting for this one's.
   */
  private urgentMaking = 0;
  private idleListeners: (() => void)[] = [];

  constructor(private readonly dir: string) {}

  static keyOf(recipe: unknown): string {
    return crypto.createHash('sha256').update(JSON.stringify(recipe)).digest('hex').slice(0, 32);
  }

  get(key: string, make: MakeAudio, urgent = true): Promise<CachedAudio> {
    const hit = this.memory.get(key);
    if (hit) {
      this.memory.delete(key);
      this.memory.set(key, hit);
      return Promise.resolve(hit);
    }
    const known = this.jobs.get(key);
    if (known) {
      if (urgent && !known.urgent) this.promote(known);
      return known.promise;
    }
    let resolve!: (audio: CachedAudio) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<CachedAudio>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    const job: Job = { key, make, urgent, resolve, reject, promise };
    this.jobs.set(key, job);
    this.lanes[urgent ? 'urgent' : 'background'].queue.push(job);
    void this.run(urgent ? 'urgent' : 'background');
    return promise;
  }

  /** A listener now waits for audio that was to be made ahead of time. */
  private promote(job: Job): void {
    job.urgent = true;
    const background = this.lanes.background.queue;
    const index = background.indexOf(job);
    // Not started yet: it moves to the listeners' lane; already running: it stops pausing.
    if (index >= 0) {
      background.splice(index, 1);
      this.lanes.urgent.queue.push(job);
      void this.run('urgent');
    }
  }

  /** Resolves when no listener's audio is being made. */
  private urgentIdle(): Promise<void> {
    if (this.urgentMaking === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleListeners.push(resolve));
  }

  private async run(name: 'urgent' | 'background'): Promise<void> {
    const lane = this.lanes[name];
    if (lane.busy) return;
    const job = lane.queue.shift();
    if (!job) return;
    lane.busy = true;
    try {
      if (name === 'background') await this.urgentIdle();
      const pause = async () => {
        if (!job.urgent) await this.urgentIdle();
      };
      const audio = await this.load(job, pause, name === 'urgent');
      this.remember(job.key, audio);
      job.resolve(audio);
    } catch (error) {
      job.reject(error);
    } finally {
      this.jobs.delete(job.key);
      lane.busy = false;
      void this.run(name);
    }
  }

  private async load(job: Job, pause: () => Promise<void>, urgent: boolean): Promise<CachedAudio> {
    const file = path.join(this.dir, `${job.key}.mp3`);
    const data = (await readIfThere(file)) ?? (await this.makeOnce(job, file, pause, urgent));
    return { data, frames: splitMp3Frames(data) };
  }

  /**
   * Several service processes (test workers, a second start) share the folder: a lock file says
   * that one of them is making this audio, and the others wait for its file instead of making
   * it again.
   */
  private async makeOnce(
    job: Job,
    file: string,
    pause: () => Promise<void>,
    urgent: boolean,
  ): Promise<Buffer> {
    await fs.promises.mkdir(this.dir, { recursive: true });
    const lock = `${file}.lock`;
    for (;;) {
      try {
        await (await fs.promises.open(lock, 'wx')).close();
        break;
      } catch {
        const made = await waitForFile(file, lock);
        if (made) return made;
      }
    }
    if (urgent) this.urgentMaking += 1;
    try {
      const data = await job.make(pause);
      // Written aside and renamed, so a crash or a second process never leaves half a file.
      const partial = `${file}.${process.pid}.tmp`;
      await fs.promises.writeFile(partial, data);
      await fs.promises.rename(partial, file);
      return data;
    } finally {
      if (urgent) {
        this.urgentMaking -= 1;
        if (this.urgentMaking === 0)
          for (const listener of this.idleListeners.splice(0)) listener();
      }
      await fs.promises.rm(lock, { force: true });
    }
  }

  private remember(key: string, audio: CachedAudio): void {
    this.memory.set(key, audio);
    while (this.memory.size > MEMORY_ENTRIES) {
      const oldest = this.memory.keys().next().value as string;
      this.memory.delete(oldest);
    }
  }
}
