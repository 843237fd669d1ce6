import fs from 'node:fs';
import path from 'node:path';

/**
 * Small JSON state kept per namespace ("favorites", "prayers" ...) in the data folder. Writes
 * go to a temporary file first and are renamed into place, so a crash never leaves half a file.
 */
export class JsonStateStore {
  private cache = new Map<string, unknown>();

  constructor(private readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true });
  }

  private file(namespace: string): string {
    if (!/^[a-zA-Z0-9_-]+$/.test(namespace)) throw new Error(`Bad state namespace: ${namespace}`);
    return path.join(this.dir, `${namespace}.json`);
  }

  read<T>(namespace: string, fallback: T): T {
    if (this.cache.has(namespace)) return this.cache.get(namespace) as T;
    let value: T = fallback;
    try {
      value = JSON.parse(fs.readFileSync(this.file(namespace), 'utf8')) as T;
    } catch {
      value = fallback;
    }
    this.cache.set(namespace, value);
    return value;
  }

  write<T>(namespace: string, value: T): void {
    this.cache.set(namespace, value);
    const target = this.file(namespace);
    const temp = `${target}.${process.pid}.tmp`;
    fs.writeFileSync(temp, JSON.stringify(value, null, 2));
    fs.renameSync(temp, target);
  }

  update<T>(namespace: string, fallback: T, change: (current: T) => T): T {
    const next = change(this.read(namespace, fallback));
    this.write(namespace, next);
    return next;
  }

  /** Forgets every namespace (the control API's reset). */
  reset(): void {
    this.cache.clear();
    for (const name of fs.readdirSync(this.dir)) {
      if (name.endsWith('.json')) fs.rmSync(path.join(this.dir, name), { force: true });
    }
  }
}
