import { randomBytes } from 'node:crypto';

import { findScheduleChannel } from '../data/stationSchedule';
import type { ServiceModule } from '../ServiceContext';

/** The stream-selection service's network keys for the channels that have a local schedule. */
export const networkSources: Record<string, number> = {
  solvara: 5,
  'solvara-christmas': 2,
  'solvara-90s': 17,
  'solvara-2000s': 18,
};

type StreamForQuery = {
  network?: string;
  encoding?: string;
  platform?: string;
  latitude?: string;
  longitude?: string;
  visitor_id?: string;
  session_id?: string;
};

const decimal = /^-?\d+(\.\d+)?$/;
const KEPT_REQUESTS = 50;

/**
 * The stream-selection service: hands out the address of a network's live stream. Every answer
 * carries a fresh token, so the app sees a new address (and starts playback) each time it asks.
 */
export const strevoService: ServiceModule = {
  name: 'strevo',
  prefix: '/strevo',
  register(app, ctx) {
    const requests: { url: string; at: string }[] = [];
    ctx.onReset(() => {
      requests.length = 0;
    });

    app.get<{ Querystring: StreamForQuery }>('/stream_for', async (request, reply) => {
      requests.unshift({ url: request.url, at: new Date().toISOString() });
      requests.length = Math.min(requests.length, KEPT_REQUESTS);
      const { network, encoding = 'hls', latitude, longitude } = request.query;
      if (!network) return reply.code(400).send({ error: 'network is required' });
      if (encoding !== 'hls')
        return reply
          .code(400)
          .send({ error: `Unsupported encoding "${encoding}"; only hls is offered` });
      for (const [name, value] of [
        ['latitude', latitude],
        ['longitude', longitude],
      ] as const) {
        if (value !== undefined && !decimal.test(value)) {
          return reply.code(400).send({ error: `${name} must be a decimal number` });
        }
      }
      const sourceId = networkSources[network];
      if (sourceId === undefined || !findScheduleChannel(sourceId)) {
        return reply.code(404).send({ error: `Unknown network "${network}"` });
      }
      const token = randomBytes(12).toString('hex');
      return {
        d: {
          network,
          encoding,
          streamUrl: `${ctx.origin()}/live/${sourceId}/index.m3u8?token=${token}`,
        },
      };
    });

    if (ctx.control) {
      // The latest requests as they arrived, newest first (for tests and the debug panel's users).
      app.get('/requests', async () => requests);
    }
  },
};
