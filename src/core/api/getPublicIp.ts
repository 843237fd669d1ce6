import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';

import { API_TIMEOUT_MS } from './apiHttpClient';
import { loadAxios } from './loadAxios';

/** The device's public IP address as the echo service sees it. */
export async function getPublicIp(url?: string): Promise<string> {
  try {
    const axios = await loadAxios();
    const response = await axios.get<string>(url ?? resolveServiceUrl(buildSettings.ipEchoUrl), {
      responseType: 'text',
      // the body is the address as text, never JSON
      transformResponse: (data: unknown) => data,
      timeout: API_TIMEOUT_MS,
    });
    return String(response.data);
  } catch {
    throw new Error('Unable to get IP address.');
  }
}
