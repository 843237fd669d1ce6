import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

export const API_TIMEOUT_MS = 15000;

/**
 * The request rules every gateway client shares: 15-second time-out, JSON, and (added by the
 * performance layer) a metric per request. Axios already passes only 2xx answers.
 */
export function apiHttpClient(defaults: CreateAxiosDefaults): AxiosInstance {
  return axios.create({
    ...defaults,
    timeout: API_TIMEOUT_MS,
    headers: { ...(defaults.headers as Record<string, string>), 'Content-Type': 'application/json' },
  });
}
