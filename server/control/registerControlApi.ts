import type { FastifyInstance } from 'fastify';

import type { FaultScripts } from './faultScripts';
import { parseFaultScript } from './parseFaultScript';

export type ControlApiOptions = {
  faults: FaultScripts;
  /** Clears the state, the scripts and tells every module. */
  reset: () => void;
  /** Every route of the services, for tools that walk them all. */
  routes: () => { method: string; url: string }[];
};

/** Routes under "/__control" (the instance is mounted there); modules add their own beside. */
export function registerControlApi(app: FastifyInstance, options: ControlApiOptions): void {
  const { faults } = options;
  app.post('/script', async (request, reply) => {
    const script = parseFaultScript(request.body);
    if (typeof script === 'string') return reply.code(400).send({ error: script });
    faults.add(script);
    return { ok: true, scripts: faults.list() };
  });
  app.get('/scripts', async () => faults.list());
  app.get('/routes', async () => options.routes());
  app.post('/reset', async () => {
    options.reset();
    return { ok: true };
  });
}
