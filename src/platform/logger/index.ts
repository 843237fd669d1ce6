/**
 * The app's console. Every line the app writes to the developer console goes through here (lint
 * keeps `console` out of the rest of the app), so the lines the stores and screens write are
 * found in one search and one place decides where they go.
 */

/** A line on the console; the parts are written as the console writes them, errors included. */
export function consoleLine(...parts: unknown[]): void {
  console.log(...parts);
}

/** A warning on the console: something the developer must fix (a missing icon picture). */
export function consoleWarning(...parts: unknown[]): void {
  console.warn(...parts);
}
