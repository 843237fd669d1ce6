import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../ServiceContext';
import { bearerUser } from './account';
import { emailKey } from './emailKey';

type Bearer = { sub: string; email?: string };

/**
 * A call on one user's own data must carry that user's access token: 401 without a valid,
 * unexpired one, 403 when `owns` says the token belongs to someone else. Answers whether the
 * call was refused (the refusal is then sent). A boolean, not the reply: a Fastify reply is a
 * thenable, and awaiting one waits for the answer to go out and gives undefined, so the handler
 * would carry on.
 */
export async function tokenRefusal(
  ctx: ServiceContext,
  request: FastifyRequest,
  reply: FastifyReply,
  rule: { owns: (bearer: Bearer) => boolean; missing: string; other: string },
): Promise<boolean> {
  const bearer = await bearerUser(ctx, request.headers.authorization);
  if (bearer === 'missing') {
    reply.code(401).header('WWW-Authenticate', 'Bearer').send({ error: rule.missing });
    return true;
  }
  if (bearer === 'invalid') {
    reply
      .code(401)
      .header('WWW-Authenticate', 'Bearer error="invalid_token"')
      .send({ error: 'The access token is not valid or has expired' });
    return true;
  }
  if (!rule.owns(bearer)) {
    reply.code(403).send({ error: rule.other });
    return true;
  }
  return false;
}

/** A listener's own prayer data, named by the e-mail address the store keys it by (`emailKey`). */
export const listenerRefusal = (
  ctx: ServiceContext,
  request: FastifyRequest,
  reply: FastifyReply,
  email: string,
) =>
  tokenRefusal(ctx, request, reply, {
    owns: (bearer) => emailKey(bearer.email) === email,
    missing: "A listener's own prayer data needs the account access token",
    other: 'This prayer data belongs to another listener',
  });
