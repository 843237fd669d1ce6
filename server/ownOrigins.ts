import type { AddressInfo } from 'node:net';
import os from 'node:os';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
const isLoopback = (address: string) => address === '::1' || address.startsWith('127.');
const isWildcard = (address: string) => address === '0.0.0.0' || address === '::';
const hostText = (address: string) => (address.includes(':') ? `[${address}]` : address);

/**
 * The origins the services answer on as themselves: the configured public origin (behind a proxy)
 * first, then the listening address under each name that reaches it. Never taken from a
 * request, whose Host header any caller can set.
 */
export function ownOrigins(address: AddressInfo | string | null, publicOrigin?: string): string[] {
  const origins: string[] = [];
  if (publicOrigin) origins.push(new URL(publicOrigin).origin);
  if (!address || typeof address === 'string') return origins;
  const { port } = address;
  // The address itself first: it is what `ctx.origin()` hands out.
  const hosts = new Set<string>(isWildcard(address.address) ? [] : [hostText(address.address)]);
  if (isLoopback(address.address) || isWildcard(address.address))
    LOOPBACK_NAMES.forEach((name) => hosts.add(name));
  if (isWildcard(address.address)) {
    for (const entries of Object.values(os.networkInterfaces())) {
      for (const entry of entries ?? []) hosts.add(hostText(entry.address));
    }
  }
  for (const host of hosts) origins.push(`http://${host}:${port}`);
  return origins;
}
