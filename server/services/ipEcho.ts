import type { ServiceModule } from '../ServiceContext';

/**
 * The public-IP echo: answers the caller's address as plain text. The address is the
 * connection's own; forwarding headers are not trusted, since any caller can set them.
 */
export const ipEchoService: ServiceModule = {
  name: 'ip-echo',
  prefix: '/ip',
  register(app) {
    app.get('/', async (request, reply) => {
      const address = request.socket.remoteAddress ?? request.ip;
      // IPv4 callers of a dual-stack socket show up as "::ffff:a.b.c.d".
      const shown = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
      return reply
        .type('text/plain; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(shown);
    });
  },
};
