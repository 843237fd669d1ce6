import { crashlytics } from '@/platform/crashlytics';

import { consoleTransport } from './consoleTransport';

export { consoleTransport, type LogLevel } from './consoleTransport';

/** A record as one line; a record that JSON cannot hold (a cycle) still leaves a line. */
function describe(entry: object): string {
  try {
    return JSON.stringify(entry) ?? String(entry);
  } catch {
    return String(entry);
  }
}

/**
 * The crash reporter: a line in its log, or an error recorded. It never throws into the app: a
 * reporter that fails must not turn a handled failure into a crash.
 */
export const crashReporterTransport = {
  line(entry: string | object): void {
    try {
      crashlytics.log(typeof entry === 'string' ? entry : describe(entry));
    } catch {
      // nothing sensible left to report to
    }
  },
  record(error: unknown): void {
    try {
      const message = typeof error === 'object' && error !== null ? describe(error) : String(error);
      crashlytics.recordError(error instanceof Error ? error : new Error(message));
    } catch {
      // as above
    }
  },
};

/** How a failed step is reported: the crash-reporter line and, when given, a console line. */
export type FailureReport = {
  log: string;
  /** What the console line shows before the error; absent, nothing goes to the console. */
  console?: readonly unknown[];
};

/**
 * The app's one logger. Every line for the developer's console and every line and error for the
 * crash reporter goes through here (lint keeps `console` out of the rest of the app), so the lines
 * the stores and screens write are found in one search and one place decides where they go.
 *
 * Levels reach the console as the console's own methods: `debug`, `info` (`console.log`), `warn`
 * and `error`. The crash reporter keeps its own lines and the errors recorded with it; they are
 * not written to the console.
 */
export const logger = {
  debug: (...parts: unknown[]) => consoleTransport.debug(...parts),
  /** A line on the console; the parts are written as the console writes them, errors included. */
  info: (...parts: unknown[]) => consoleTransport.info(...parts),
  /** Something the developer must fix (a missing icon picture). */
  warn: (...parts: unknown[]) => consoleTransport.warn(...parts),
  error: (...parts: unknown[]) => consoleTransport.error(...parts),
  /** A line in the crash reporter's log only. */
  crashLine: (entry: string | object) => crashReporterTransport.line(entry),
  /** An error recorded with the crash reporter only. */
  recordError: (error: unknown) => crashReporterTransport.record(error),
  /**
   * A failed step: its console line with the error after it (an `info` line, as the app has
   * always written it), its crash-reporter line, and the error recorded.
   */
  failure(report: FailureReport, error: unknown): void {
    if (report.console) consoleTransport.info(...report.console, error);
    crashReporterTransport.line(report.log);
    crashReporterTransport.record(error);
  },
};
