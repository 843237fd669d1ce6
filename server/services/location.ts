/*
 * Answers the place for an IP address without a real lookup, by picking from the fixed list
 * ipPlaces. The route validates the address, then placeForIp gives local addresses the first place
 * and spreads others over the list by hash. No state is kept, so an address gets the same place on
 * each request.
 */
import { createHash } from 'node:crypto';
import { isIP } from 'node:net';

import { servicePaths } from '../../src/core/config/servicePaths';
import { ipPlaces, type IpPlace } from '../data/ipLocationsData';
import type { ServiceModule } from '../ServiceContext';

/** Loopback, private and link-local ranges: the local echo hands these out. */
function isLocalAddress(ip: string): boolean {
  if (isIP(ip) === 4) {
    const [a, b] = ip.split('.').map(Number);
    return (
      a === 127 ||
      a === 10 ||
      (a === 192 && b === 168) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 169 && b === 254)
    );
  }
  const lower = ip.toLowerCase();
  // An IPv4 address mapped into IPv6 is judged by its IPv4 part.
  if (lower.startsWith('::ffff:')) return isLocalAddress(lower.slice('::ffff:'.length));
  return (
    lower === '::1' || lower.startsWith('fc') || lower.startsWith('fd') || lower.startsWith('fe80')
  );
}

export function placeForIp(ip: string): IpPlace {
  if (isLocalAddress(ip)) return ipPlaces[0];
  const digest = createHash('sha256').update(ip).digest();
  // The unsigned read keeps the remainder from being negative; with 5 places, 12 would give index
  // 2.
  return ipPlaces[digest.readUInt32BE(0) % ipPlaces.length];
}

/** Location: places a device by its public address. */
export const locationService: ServiceModule = {
  name: 'location',
  prefix: `/gateway${servicePaths.LOCATION_API}`,
  gateway: true,
  register(app) {
    app.get<{ Params: { ip: string } }>('/GetByIp/:ip', async (request, reply) => {
      const ip = request.params.ip.trim();
      if (isIP(ip) === 0)
        return reply.code(400).send({ error: 'The address must be an IPv4 or IPv6 address' });
      return { ip, ...placeForIp(ip) };
    });
    app.get('/GetByIp/', async (_request, reply) =>
      reply.code(400).send({ error: 'An address is required' }),
    );
  },
};
