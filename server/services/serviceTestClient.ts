/*
 * Starts the given services on the loopback address and hands back a function that makes one
 * request per call. Await the client first, since the port is known only after listening. Nothing
 * here closes the app, so that stays with the caller.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { localBuildSettings } from '../../src/core/buildSettingsDefaults';
import type { LocalServices } from '../createServer';

export type ServiceAnswer = {
  statusCode: number;
  json: () => unknown;
  text: string;
  headers: http.IncomingHttpHeaders;
};

/**
 * Calls a listening local-services host over real HTTP with the gateway key (Fastify's inject
 * pulls in an ES module that Jest cannot load).
 */
export async function serviceTestClient(services: LocalServices) {
  // Port 0 lets the system pick a free port, so parallel test files do not collide; the real
  // number is read from the server afterwards.
  await services.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = services.app.server.address() as AddressInfo;
  return (method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
    new Promise<ServiceAnswer>((resolve, reject) => {
      const body = payload === undefined ? undefined : JSON.stringify(payload);
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          method,
          path: url,
          headers: {
            'ocp-apim-subscription-key': localBuildSettings.subscriptionKey,
            ...(body ? { 'content-type': 'application/json' } : {}),
          },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () =>
            resolve({
              statusCode: response.statusCode ?? 0,
              // Parsed only on demand, so an HTML or empty answer can still be checked through
              // text.
              json: () => JSON.parse(text) as unknown,
              text,
              headers: response.headers,
            }),
          );
        },
      );
      request.on('error', reject);
      request.end(body);
    });
}
