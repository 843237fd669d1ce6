/*
 * Turns measured figures into a console report and a JSON record. Figures past a bound are
 * gathered while printing and named again at the end. Going over budget neither throws nor sets an
 * exit code here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Figure } from './benchCommon';
import { root } from './ensureWebBuild';

/**
 * Two decimals, and the budget is checked on the rounded ratio: 112.4 against 100 gives 1.12,
 * which passes a budget of 1.12.
 */
const ratio = (value: number, floor: number) => Math.round((value / floor) * 100) / 100;

/** Prints every figure against its floor and budget, and keeps the run in .bench/latest.json. */
export function reportFigures(figures: Figure[], failures: string[], loadAtStart: number[]): void {
  // The machine's load beside the figures: a busy machine moves them, the ratios less.
  const averages = (values: number[]) => values.map((value) => value.toFixed(2)).join(' ');
  console.log(
    `\nSolvara bench (${new Date().toISOString()}, ${os.cpus().length} CPUs; load average ${averages(loadAtStart)} at the start, ${averages(os.loadavg())} at the end)`,
  );
  const overBudget: string[] = [];
  for (const figure of figures) {
    const value = `${figure.value} ${figure.unit}`.padStart(10);
    let against = '';
    if (figure.floor !== undefined) {
      const times = ratio(figure.value, figure.floor);
      against = `  floor ${figure.floor} ${figure.unit}, ${times}x${figure.budget ? ` (budget ${figure.budget}x)` : ''}`;
      if (figure.budget && times > figure.budget) overBudget.push(figure.name);
    }
    // A limit replaces the floor's text in the printed line, and a minimum below replaces both;
    // the earlier checks still count.
    if (figure.limit !== undefined) {
      against = `  (budget ${figure.limit} ${figure.unit})`;
      if (figure.value > figure.limit) overBudget.push(figure.name);
    }
    if (figure.minimum !== undefined) {
      against = `  (budget at least ${figure.minimum} ${figure.unit})`;
      if (figure.value < figure.minimum) overBudget.push(figure.name);
    }
    console.log(`${value}  ${figure.name}${against}${figure.note ? `  [${figure.note}]` : ''}`);
  }
  for (const name of overBudget) console.log(`over budget: ${name}`);
  if (overBudget.length === 0) console.log('every figure with a budget is within it');
  // The same file is overwritten on each run. `failures` goes only there, not to the console.
  const out = path.join(root, '.bench');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(
    path.join(out, 'latest.json'),
    JSON.stringify(
      {
        at: new Date().toISOString(),
        loadAverage: { atStart: loadAtStart, atEnd: os.loadavg() },
        figures,
        failures,
      },
      null,
      2,
    ),
  );
}
