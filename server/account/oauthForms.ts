import type { FastifyInstance, FastifyReply } from 'fastify';

export type FormFields = Record<string, string>;

/** Reads form bodies (and tolerates any other type) so every request reaches its handler. */
export function acceptFormBodies(scope: FastifyInstance): void {
  scope.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const fields: FormFields = {};
      for (const [key, value] of new URLSearchParams(String(body)))
        if (!(key in fields)) fields[key] = value;
      done(null, fields);
    },
  );
  // A body of another type is treated as empty; the handler then answers invalid_request.
  scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, _body, done) => done(null, {}));
}

/** The request's fields as texts; anything that is not a text is dropped. */
export function textFields(body: unknown): FormFields {
  if (typeof body !== 'object' || body === null) return {};
  const fields: FormFields = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}

/** RFC 6749 section 5.2 error answer. */
export function oauthError(
  reply: FastifyReply,
  status: number,
  error: string,
  description: string,
) {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .header('Pragma', 'no-cache')
    .send({ error, error_description: description });
}

/** Adds parameters to a redirect address, keeping any query it already has. */
export function withQuery(address: string, params: Record<string, string | undefined>): string {
  const query = Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return address + (address.includes('?') ? '&' : '?') + query;
}
