import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { performanceDouble } from '@/platform/performance/testDouble';

import {
  startLocalServices,
  type LocalServicesHandle,
  type LocalServicesOptions,
} from './localServices';
import { storeConfigCopy } from './storeConfigCopy';

type Services = Omit<LocalServicesHandle, 'stop'>;

/**
 * The local services for one test file: started before its tests, stopped after them, and before
 * every test reset, with the stored configuration copy written as start-up writes it and the
 * recording doubles emptied.
 */
export function withLocalServices(options: LocalServicesOptions = {}): Services {
  let handle: LocalServicesHandle | undefined;
  const current = () => {
    if (!handle) throw new Error('The local services are not running');
    return handle;
  };
  beforeAll(async () => {
    handle = await startLocalServices(options);
  }, 60000);
  afterAll(async () => {
    await handle?.stop();
  });
  beforeEach(async () => {
    await current().reset();
    await storeConfigCopy();
    crashlyticsDouble.reset();
    performanceDouble.reset();
  });
  return {
    get origin() {
      return current().origin;
    },
    script: (fault) => current().script(fault),
    reset: () => current().reset(),
    control: (method, path, body) => current().control(method, path, body),
    requestLog: () => current().requestLog(),
    clearRequestLog: () => current().clearRequestLog(),
  };
}
