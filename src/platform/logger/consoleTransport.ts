/**
 * Levels reach the console as the console's own methods: `debug`, `info` (`console.log`), `warn`
 * and `error`.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/**
 * The developer's console, one method per level; tests spy on these to read the app's lines. A
 * file of its own, so that the crash reporter can write its own failures here without importing
 * the logger that writes to it.
 */
export const consoleTransport: Record<LogLevel, (...parts: unknown[]) => void> = {
  debug: (...parts) => console.debug(...parts),
  info: (...parts) => console.log(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
};
