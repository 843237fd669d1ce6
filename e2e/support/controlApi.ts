import type { FaultScript as ScriptedFault } from '../../server/control/faultScripts';

/** A scripted answer: see POST /__control/script in the README. */
export type { FaultScript as ScriptedFault } from '../../server/control/faultScripts';

export type ControlApi = {
  origin: string;
  /** Scripts a status, body or delay for requests under a path. */
  script(fault: ScriptedFault): Promise<void>;
  /** Merges remote-configuration values into the template (the app sees them at its next start). */
  setRemoteConfig(values: Record<string, string>): Promise<void>;
  /** Clears scripts, remote-configuration values and every service's state. */
  reset(): Promise<void>;
  /** Any call to the services, answered as JSON; throws on a status of 300 or more. */
  call<T = unknown>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<T>;
};

export function controlApi(origin: string): ControlApi {
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(origin + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (response.status >= 300)
      throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  };
  return {
    origin,
    call,
    script: async (fault) => {
      await call('POST', '/__control/script', fault);
    },
    setRemoteConfig: async (values) => {
      await call('POST', '/__control/remote-config', { values });
    },
    reset: async () => {
      await call('POST', '/__control/reset', {});
    },
  };
}
