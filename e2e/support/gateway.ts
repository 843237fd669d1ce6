import type { APIRequestContext } from '@playwright/test';

import { localBuildSettings } from '../../src/core/buildSettingsDefaults';
import { servicePaths } from '../../src/core/config/servicePaths';

/** The address of a gateway service's path on the local services, from the app's own table. */
export const gatewayPath = (service: keyof typeof servicePaths, pathAndQuery: string): string =>
  `/gateway${servicePaths[service]}${pathAndQuery}`;

/** Calls a service of the local gateway with its key, as the app does; answers the JSON body. */
export async function gatewayGet<T>(
  request: APIRequestContext,
  service: keyof typeof servicePaths,
  pathAndQuery: string,
): Promise<T> {
  const response = await request.get(gatewayPath(service, pathAndQuery), {
    headers: { 'Ocp-Apim-Subscription-Key': localBuildSettings.subscriptionKey },
  });
  if (!response.ok()) throw new Error(`${pathAndQuery} answered ${response.status()}`);
  return (await response.json()) as T;
}

/** Sends to a service of the local gateway with its key; answers the status and the JSON body. */
export async function gatewaySend(
  request: APIRequestContext,
  method: 'PUT' | 'DELETE',
  service: keyof typeof servicePaths,
  pathAndQuery: string,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  const response = await request.fetch(gatewayPath(service, pathAndQuery), {
    method,
    headers: { 'Ocp-Apim-Subscription-Key': localBuildSettings.subscriptionKey },
    data: body,
  });
  const text = await response.text();
  return { status: response.status(), body: text ? (JSON.parse(text) as unknown) : undefined };
}
