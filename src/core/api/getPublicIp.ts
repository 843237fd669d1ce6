import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';

import { API_TIMEOUT_MS } from './apiHttpClient';
import { createHttpClient } from './createHttpClient';

/** The device's public IP address as the echo service sees it. */
export async function getPublicIp(url?: string): Promise<string> {
  try {
    const response = await createHttpClient({ timeout: API_TIMEOUT_MS }).get<string>(
      url ?? resolveServiceUrl(buildSettings.ipEchoUrl),
      // the body is the address as text, never JSON
      { responseType: 'text' },
    );
    return String(response.data);
  } catch {
    throw new Error('Unable to get IP address.');
  }
}
