import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../ServiceContext';
import { bearerUser } from './account';
import { emailKey } from './emailKey';

/**
 * A call that reads or changes one listener's own prayer data must carry that listener's
 * access token: 401 without a valid, unexpired one, 403 when its e-mail address is not the one
 * the call names (`emailKey`, the store's key). Answers whether the call was refused (the
 * refusal is then sent). A boolean, not the reply: a Fastify reply is a thenable, and awaiting
 * one waits for the answer to go out and gives undefined, so the handler would carry on.
 */
export async function listenerRefusal(
  ctx: ServiceContext,
  request: FastifyRequest,
  reply: FastifyReply,
  email: string,
): Promise<boolean> {
  const bearer = await bearerUser(ctx, request.headers.authorization);
  if (bearer === 'missing') {
    reply
      .code(401)
      .header('WWW-Authenticate', 'Bearer')
      .send({ error: "A listener's own prayer data needs the account access token" });
    return true;
  }
  if (bearer === 'invalid') {
    reply
      .code(401)
      .header('WWW-Authenticate', 'Bearer error="invalid_token"')
      .send({ error: 'The access token is not valid or has expired' });
    return true;
  }
  if (emailKey(bearer.email) !== email) {
    reply.code(403).send({ error: 'This prayer data belongs to another listener' });
    return true;
  }
  return false;
}
