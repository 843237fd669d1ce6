/*
 * Runs getPublicIp against scripted local services, covering the configured address, an address
 * passed in and two failing statuses.
 */
import { withLocalServices } from '@/test/withLocalServices';

import { getPublicIp } from './getPublicIp';

const services = withLocalServices();

beforeEach(() => services.reset());

test('answers the address the echo service sees, as text', async () => {
  await expect(getPublicIp()).resolves.toBe('127.0.0.1');
});

test('asks the address it is given', async () => {
  await services.script({ path: '/elsewhere/ip', status: 200, body: '198.51.100.23' });
  await expect(getPublicIp(`${services.origin}/elsewhere/ip`)).resolves.toBe('198.51.100.23');
});

// The catch in getPublicIp replaces whatever the client threw, so both statuses must end in the
// same message.
test.each([500, 404])('a %i from the echo service fails with the fixed text', async (status) => {
  await services.script({ path: '/ip', status });
  await expect(getPublicIp()).rejects.toThrow(new Error('Unable to get IP address.'));
});
