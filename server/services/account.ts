/*
 * Registers two groups of Fastify routes: an OpenID Connect tenant whose paths start with a policy
 * name, and a control endpoint for token lifetimes. A client starts at the discovery document,
 * which gives it the sign-in, token, key and logout addresses for its policy. `bearerUser` serves
 * routes that need to know who is calling, checking the token with the issuer from `accountParts`,
 * which also supplies the published keys and the control settings.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountParts } from '../account/accountParts';
import type { AuthControlSettings } from '../account/authControl';
import { acceptFormBodies, textFields, withQuery } from '../account/oauthForms';
import { renderErrorPage } from '../account/pages';
import { ACCOUNT_TENANT_PREFIX, authorityOf, endpointOf, policyOf } from '../account/policies';
import { registerSignInPage } from '../account/registerSignInPage';
import { registerTokenEndpoint } from '../account/registerTokenEndpoint';
import { clientIds, isRegisteredRedirect } from '../account/registrations';
import { sendPage } from '../account/sendPage';
import type { ServiceContext, ServiceModule } from '../ServiceContext';

export { ACCOUNT_TENANT_PREFIX };

/**
 * The user of the request's bearer access token ("Authorization: Bearer <token>"): 'missing'
 * without one, 'invalid' when it is not a valid, unexpired access token of this tenant.
 */
export async function bearerUser(
  ctx: ServiceContext,
  authorization: string | undefined,
): Promise<{ sub: string; email?: string } | 'missing' | 'invalid'> {
  // The scheme matches in any letter case. Another scheme, or `Bearer` with no token after it,
  // counts as 'missing' rather than 'invalid', since no bearer token was presented.
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
  if (!match) return 'missing';
  return (await accountParts(ctx).issuer.accessTokenUser(match[1], clientIds())) ?? 'invalid';
}

function registerTenant(app: FastifyInstance, ctx: ServiceContext) {
  const p = accountParts(ctx);
  // OAuth token requests are form-encoded, and Fastify by itself parses only JSON and plain text
  // bodies.
  acceptFormBodies(app);

  const policyParam = (request: FastifyRequest<{ Params: { policy: string } }>) =>
    policyOf(request.params.policy);

  app.get<{ Params: { policy: string } }>(
    '/:policy/v2.0/.well-known/openid-configuration',
    async (request, reply) => {
      const policy = policyParam(request);
      if (!policy)
        return reply
          .code(404)
          .send({ error: 'AADB2C90008: The policy does not exist in this tenant.' });
      // Clients compare `issuer` with the `iss` claim of the tokens they receive, so the two have
      // to agree. `none` as the authentication method declares public clients, which hold no
      // secret, and S256 is the PKCE method on offer. These lists are fixed text: a change to what
      // the endpoints accept must be repeated here.
      return {
        issuer: authorityOf(ctx, policy),
        authorization_endpoint: endpointOf(ctx, policy, 'oauth2/v2.0/authorize'),
        token_endpoint: endpointOf(ctx, policy, 'oauth2/v2.0/token'),
        end_session_endpoint: endpointOf(ctx, policy, 'oauth2/v2.0/logout'),
        jwks_uri: endpointOf(ctx, policy, 'discovery/v2.0/keys'),
        response_modes_supported: ['query'],
        response_types_supported: ['code'],
        scopes_supported: ['openid', 'offline_access'],
        subject_types_supported: ['pairwise'],
        id_token_signing_alg_values_supported: ['RS256'],
        token_endpoint_auth_methods_supported: ['none'],
        grant_types_supported: ['authorization_code', 'refresh_token'],
        code_challenge_methods_supported: ['S256'],
        claims_supported: [
          'given_name',
          'family_name',
          'email',
          'sub',
          'idp',
          'authenticationSource',
          'iss',
          'tfp',
        ],
      };
    },
  );

  app.get<{ Params: { policy: string } }>(
    '/:policy/discovery/v2.0/keys',
    async (request, reply) => {
      // The policy only decides between 404 and an answer; the key set itself does not depend on
      // it.
      if (!policyParam(request))
        return reply
          .code(404)
          .send({ error: 'AADB2C90008: The policy does not exist in this tenant.' });
      return p.issuer.jwks();
    },
  );

  registerSignInPage(app, ctx);
  registerTokenEndpoint(app, ctx);

  app.get<{ Params: { policy: string } }>('/:policy/oauth2/v2.0/logout', async (request, reply) => {
    const q = textFields(request.query);
    // Redirects go only to a registered address, so the query cannot send a browser elsewhere.
    // Without one, the visitor gets the closing page. `state` is passed back for the client to
    // match the reply to its call.
    if (q.post_logout_redirect_uri && isRegisteredRedirect(ctx, q.post_logout_redirect_uri)) {
      return reply.redirect(withQuery(q.post_logout_redirect_uri, { state: q.state }), 302);
    }
    return sendPage(reply, 200, renderErrorPage('You are signed out. You can close this window.'));
  });
}

/**
 * The upper bound is 366 * 24 * 3600 = 31622400, the figure quoted in the error message below;
 * change both together. Strings such as "60", fractions and NaN fail.
 */
const positiveSeconds = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 366 * 24 * 3600;

function registerControl(app: FastifyInstance, ctx: ServiceContext) {
  // Without `ctx.control` none of these routes exist.
  if (!ctx.control) return;
  const p = accountParts(ctx);
  app.get('/', async () => ({
    settings: p.control.settings(),
    tokenRequests: p.control.requests(),
  }));
  app.post<{ Body: unknown }>('/', async (request, reply) => {
    // `typeof null` is 'object', hence the separate null test. A missing or non-object body is
    // treated as one that names no fields.
    const body = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as Record<string, unknown>;
    // Values are gathered here and applied only once every field has passed, so a valid access
    // lifetime sent with a refresh lifetime of 0 gets a 400 and changes nothing.
    const change: Partial<AuthControlSettings> = {};
    for (const field of ['accessTokenLifetimeSeconds', 'refreshTokenLifetimeSeconds'] as const) {
      if (body[field] === undefined) continue;
      if (!positiveSeconds(body[field]))
        return reply
          .code(400)
          .send({ error: `${field} must be a whole number of seconds, 1 to 31622400` });
      change[field] = body[field] as number;
    }
    return { settings: p.control.change(change) };
  });
  app.post('/requests/clear', async () => {
    p.control.clearRequests();
    return { ok: true };
  });
}

/** The account tenant: discovery, sign-in pages, token endpoint (both policies). */
export const accountServices: ServiceModule[] = [
  { name: 'account', prefix: ACCOUNT_TENANT_PREFIX, register: registerTenant },
  { name: 'account-control', prefix: '/__control/auth', register: registerControl },
];
