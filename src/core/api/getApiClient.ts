import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';
import { SETTINGS } from '@/core/config/SETTINGS';
import { textOf } from '@/core/readField';
import { storage } from '@/platform/storage';

import { apiHttpClient } from './apiHttpClient';
import type { HttpClient } from './httpTypes';
import { servicePathKeys, type Service } from './Services';

function pathKeyOf(service: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(servicePathKeys, service)
    ? servicePathKeys[service as Service]
    : undefined;
}

// Every service call reads the stored copy; parsing it once per stored text keeps a chain of
// calls from parsing the same configuration again each time.
let parsed: { text: string; config: Record<string, unknown> } | undefined;

function configOf(text: string): Record<string, unknown> {
  if (parsed?.text !== text) parsed = { text, config: JSON.parse(text) as Record<string, unknown> };
  return parsed.config;
}

/**
 * A client for one backend service: the gateway plus the service's path from the stored
 * configuration copy, with the subscription key. A fresh client per call, so a client handed
 * to one caller keeps its own base address. A name that is no service gets the gateway alone.
 */
export async function getApiClient(service: Service | string): Promise<HttpClient> {
  // A missing copy reads as text that does not parse, so the caller's catch handles it.
  const stored = (await storage.getItem(SETTINGS.CONFIG)) ?? 'Settings Missing';
  const config = configOf(stored);
  const pathKey = pathKeyOf(service);
  const servicePath = (pathKey ? textOf(config[pathKey]) : undefined) ?? '';
  return apiHttpClient({
    baseURL: resolveServiceUrl(buildSettings.gatewayUrl) + servicePath,
    headers: { 'Ocp-Apim-Subscription-Key': textOf(config.SUBSCRIPTION_KEY) ?? '' },
  });
}
