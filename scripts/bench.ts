import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { initialBundle, lazyChunks } from './benchBundle';
import type { BenchContext, Figure } from './benchCommon';
import { ensureFloorBuild, serveFolder, writeCompressedCopies } from './benchFloor';
import { playToReady } from './benchPlayToReady';
import { rendersOnSongChange } from './benchRenders';
import { repeatVisit } from './benchRepeatVisit';
import { reportFigures } from './benchReport';
import { serviceWrites } from './benchServiceWrites';
import { startUp } from './benchStartUp';
import { ensureWebBuild, snapshotWebBuild } from './ensureWebBuild';
import { requireChromium } from './findChromium';
import { spawnServices } from './spawnServices';

/** A measurement: later figures (re-renders, say) are added as further entries. */
type Measurement = { name: string; run: (context: BenchContext) => Promise<Figure[]> };

/**
 * SOLVARA_BENCH_ONLY is compared with these names letter for letter, so `repeat visit` needs its
 * space and `start-up` its hyphen.
 */
const measurements: Measurement[] = [
  { name: 'bundle', run: initialBundle },
  { name: 'chunks', run: lazyChunks },
  { name: 'start-up', run: startUp },
  { name: 'repeat visit', run: repeatVisit },
  { name: 'play', run: playToReady },
  // Its own services and data folder: the figures are taken again with ten times the data.
  { name: 'service writes', run: serviceWrites },
  // Last: it moves the services' clock to just before a song change.
  { name: 're-renders', run: rendersOnSongChange },
];

async function main() {
  const loadAtStart = os.loadavg();
  const executablePath = requireChromium();
  const build = snapshotWebBuild((await ensureWebBuild()).dir);
  // Both apps' text files go out gzipped, as from any web host.
  writeCompressedCopies(build.dir);
  const floorDir = ensureFloorBuild();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-bench-'));
  const services = await spawnServices({
    port: 0,
    dataDir,
    webDir: build.dir,
    control: true,
    quiet: true,
  });
  const floorServer = await serveFolder(floorDir);
  const figures: Figure[] = [];
  const failures: string[] = [];
  try {
    const context: BenchContext = {
      distDir: build.dir,
      origin: services.origin,
      executablePath,
      floor: { distDir: floorDir, origin: floorServer.origin },
    };
    // One failing measurement does not cost the others' figures.
    // SOLVARA_BENCH_ONLY=start-up,bundle runs only the measurements named.
    const only = process.env.SOLVARA_BENCH_ONLY?.split(',').map((name: string) => name.trim());
    for (const measurement of measurements) {
      if (only && !only.includes(measurement.name)) continue;
      try {
        figures.push(...(await measurement.run(context)));
      } catch (error) {
        failures.push(
          `${measurement.name}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
  } finally {
    await floorServer.stop();
    await services.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    build.remove();
  }
  reportFigures(figures, failures, loadAtStart);
  for (const failure of failures) console.error(`measurement failed: ${failure}`);
  if (failures.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
