import type { APIRequestContext } from '@playwright/test';

import { localBuildSettings } from '../../src/core/buildSettingsDefaults';
import { servicePaths } from '../../src/core/config/servicePaths';
import { obtainTokens } from '../../src/session/auth/testing/tenantPage';

/** The address of a gateway service's path on the local services, from the app's own table. */
export const gatewayPath = (service: keyof typeof servicePaths, pathAndQuery: string): string =>
  `/gateway${servicePaths[service]}${pathAndQuery}`;

/**
 * The access token of a test account, signed in at the local tenant outside the app: a
 * listener's own prayer data answers only its owner's token.
 */
export async function accessTokenOf(
  baseURL: string,
  account: { email: string; password: string },
): Promise<string> {
  return (await obtainTokens(baseURL, localBuildSettings.azureAppId, account)).access_token;
}

const headersFor = (token?: string) => ({
  'Ocp-Apim-Subscription-Key': localBuildSettings.subscriptionKey,
  ...(token ? { Authorization: `Bearer ${token}` } : {}),
});

/**
 * Calls a service of the local gateway with its key, as the app does (and the listener's access
 * token when given); answers the JSON body.
 */
export async function gatewayGet<T>(
  request: APIRequestContext,
  service: keyof typeof servicePaths,
  pathAndQuery: string,
  token?: string,
): Promise<T> {
  const response = await request.get(gatewayPath(service, pathAndQuery), {
    headers: headersFor(token),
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
