import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';
import { SETTINGS } from '@/core/config/SETTINGS';
import { storage } from '@/platform/storage';

import { apiHttpClient } from './apiHttpClient';
import type { HttpClient } from './httpTypes';
import { servicePathKeys, type Service } from './Services';

function pathKeyOf(service: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(servicePathKeys, service)
    ? servicePathKeys[service as Service]
    : undefined;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A client for one backend service: the gateway plus the service's path from the stored
 * configuration copy, with the subscription key. A fresh client per call, so a client handed
 * to one caller keeps its own base address. A name that is no service gets the gateway alone.
 */
export async function getApiClient(service: Service | string): Promise<HttpClient> {
  // A missing copy reads as text that does not parse, so the caller's catch handles it.
  const stored = (await storage.getItem(SETTINGS.CONFIG)) ?? 'Settings Missing';
  const config = JSON.parse(stored) as Record<string, unknown>;
  const pathKey = pathKeyOf(service);
  const servicePath = pathKey ? textOf(config[pathKey]) : '';
  return apiHttpClient({
    baseURL: resolveServiceUrl(buildSettings.gatewayUrl) + servicePath,
    headers: { 'Ocp-Apim-Subscription-Key': textOf(config.SUBSCRIPTION_KEY) },
  });
}
