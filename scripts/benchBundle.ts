/*
 * Weighs the JavaScript of an exported web build on disk, raw and gzipped. The scripts named in
 * index.html are the dividing line: `initialBundle` adds them up and sets them beside the floor
 * app's, while `lazyChunks` leaves them out and lists the larger files that remain in the script
 * folder. Files are read synchronously, so both builds must be exported beforehand.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { BenchContext, Figure } from './benchCommon';

const CHUNK_LISTING_KB = 20;

/**
 * Rounds to one decimal of 1024-byte kilobytes: 1536 bytes give 1.5.
 */
const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/**
 * The query is cut before decoding, so an encoded question mark stays part of the name:
 * "/js/a%20b.js?v=1" becomes "js/a b.js" under `distDir`.
 */
const scriptFile = (distDir: string, source: string) =>
  path.join(distDir, decodeURIComponent(source.split('?')[0]).replace(/^\//, ''));

/** The scripts that index.html loads at once; chunks loaded later with import() are not among them. */
function initialScripts(distDir: string): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    scriptFile(distDir, match[1]),
  );
}

/**
 * Compresses file by file, since each script is its own response; an empty list gives zeros.
 */
function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content).length;
  }
  return { raw, gzip };
}

export async function initialBundle({ distDir, floor }: BenchContext): Promise<Figure[]> {
  const app = initialScripts(distDir);
  const own = sizes(app);
  const floorSize = sizes(initialScripts(floor.distDir));
  const note = `${app.length} script${app.length === 1 ? '' : 's'}`;
  return [
    {
      name: 'initial JavaScript (raw)',
      value: kb(own.raw),
      unit: 'KB',
      note,
      floor: kb(floorSize.raw),
    },
    {
      name: 'initial JavaScript (gzip)',
      value: kb(own.gzip),
      unit: 'KB',
      note,
      floor: kb(floorSize.gzip),
      budget: 1.12,
    },
  ];
}

/** The packages (or app folders) that make up most of a chunk, read from its source map. */
function chunkContents(file: string): string {
  const map = `${file}.map`;
  if (!fs.existsSync(map)) return 'no source map';
  const { sources, sourcesContent } = JSON.parse(fs.readFileSync(map, 'utf8')) as {
    sources: string[];
    sourcesContent?: (string | null)[];
  };
  const bytes = new Map<string, number>();
  sources.forEach((source, index) => {
    const modules = source.split('node_modules/');
    const tail = modules[modules.length - 1];
    const parts = tail.split('/');
    const name =
      modules.length > 1
        ? parts[0].startsWith('@')
          ? `${parts[0]}/${parts[1]}`
          : parts[0]
        : parts.slice(-2).join('/');
    // Weighs by the source text's length before bundling; a source without text counts as 1, so it
    // still appears.
    bytes.set(name, (bytes.get(name) ?? 0) + (sourcesContent?.[index]?.length ?? 1));
  });
  return [...bytes.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([name]) => name)
    .join(', ');
}

/** Every chunk loaded later with import() that is over the listing size, with what it holds and who loads it. */
export async function lazyChunks({ distDir }: BenchContext): Promise<Figure[]> {
  const folder = path.join(distDir, '_expo', 'static', 'js', 'web');
  const initial = new Set(initialScripts(distDir));
  const all = fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name));
  const texts = new Map(all.map((file) => [file, fs.readFileSync(file, 'utf8')]));
  const figures: Figure[] = [];
  for (const file of all) {
    if (initial.has(file)) continue;
    const { gzip } = sizes([file]);
    // Compares the rounded size, so 19.96 KB counts as 20 and is listed.
    if (kb(gzip) < CHUNK_LISTING_KB) continue;
    const name = path.basename(file);
    // A chunk counts as a loader when its text mentions this file's name.
    const loaders = all
      .filter((other) => other !== file && texts.get(other)?.includes(name))
      .map((other) => (initial.has(other) ? 'the initial script' : chunkContents(other)));
    figures.push({
      name: `lazy chunk ${name.slice(0, 24)}`,
      value: kb(gzip),
      unit: 'KB',
      note: `holds ${chunkContents(file)}; loaded by ${loaders.join(' | ') || 'unknown'}`,
    });
  }
  return figures;
}
