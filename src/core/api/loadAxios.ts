import type { AxiosStatic } from 'axios';

import { retryableImport } from '@/platform/retryableImport';

// The HTTP library is fetched in a chunk of its own, so the first screen draws without it;
// a failed fetch is not kept, the next request tries again.
const importAxios = retryableImport(async () => (await import('axios')).default);

let loading: Promise<AxiosStatic> | undefined;

/** The HTTP library every client of the app is made with. */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= importAxios().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
