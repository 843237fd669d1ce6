/** A scripted answer for requests whose path starts with `path`. */
export type FaultScript = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /** Milliseconds to wait before answering (scripted or real). */
  delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
};

export class FaultScripts {
  private scripts: FaultScript[] = [];

  add(script: FaultScript): void {
    this.scripts.unshift(script);
  }

  clear(): void {
    this.scripts = [];
  }

  list(): FaultScript[] {
    return [...this.scripts];
  }

  /** The newest script that matches, counting it down. */
  take(method: string, url: string): FaultScript | undefined {
    const pathOnly = url.split('?')[0];
    const index = this.scripts.findIndex(
      (s) =>
        (s.method === undefined || s.method.toUpperCase() === method.toUpperCase()) &&
        (pathOnly === s.path ||
          pathOnly.startsWith(s.path.endsWith('/') ? s.path : `${s.path}/`) ||
          url === s.path),
    );
    if (index < 0) return undefined;
    const script = this.scripts[index];
    if (script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) this.scripts.splice(index, 1);
    }
    return script;
  }
}
