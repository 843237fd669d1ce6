import type { AxiosInstance } from 'axios';

import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';
import { SETTINGS } from '@/core/config/SETTINGS';
import { storage } from '@/platform/storage';

import { apiHttpClient } from './apiHttpClient';
import { servicePathKeys, type Service } from './Services';

/**
 * A client for one backend service: the gateway plus the service's path from the stored
 * configuration copy, with the subscription key. A fresh client per call, so a client handed
 * to one caller keeps its own base address.
 */
export async function getApiClient(service: Service | string): Promise<AxiosInstance> {
  // A missing copy reads as text that does not parse, so the caller's catch handles it.
  const stored = (await storage.getItem(SETTINGS.CONFIG)) ?? 'Settings Missing';
  const config = JSON.parse(stored) as Record<string, string | undefined>;
  const pathKey = servicePathKeys[service as Service] as string | undefined;
  const servicePath = pathKey ? (config[pathKey] ?? '') : '';
  return apiHttpClient({
    baseURL: resolveServiceUrl(buildSettings.gatewayUrl) + servicePath,
    headers: { 'Ocp-Apim-Subscription-Key': config.SUBSCRIPTION_KEY ?? '' },
  });
}
