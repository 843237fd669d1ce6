import fs from 'node:fs';
import path from 'node:path';

export const read = (file: string): string =>
  fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';

/** The first file a pattern names; `*` in a part stands for any text (the iOS folder is the app's name). */
export function resolveFile(dir: string, pattern: string): string | undefined {
  const [part, ...rest] = pattern.split('/');
  if (!part.includes('*')) {
    const next = path.join(dir, part);
    if (rest.length === 0) return fs.existsSync(next) ? next : undefined;
    return resolveFile(next, rest.join('/'));
  }
  if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) return undefined;
  const matcher = new RegExp(
    `^${part
      .split('*')
      .map((text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );
  for (const entry of fs
    .readdirSync(dir)
    .filter((name) => matcher.test(name))
    .sort()) {
    const found =
      rest.length === 0
        ? path.join(dir, entry)
        : resolveFile(path.join(dir, entry), rest.join('/'));
    if (found) return found;
  }
  return undefined;
}

export const readIn = (dir: string, pattern: string) => read(resolveFile(dir, pattern) ?? '');

/** `<uses-permission>` names in a manifest, with whether the app's manifest removes them. */
export function permissions(manifest: string): Map<string, 'add' | 'remove'> {
  const found = new Map<string, 'add' | 'remove'>();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) found.set(name, /tools:node="remove"/.test(tag) ? 'remove' : 'add');
  }
  return found;
}
