import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { localBuildSettings } from '../../src/core/buildSettingsDefaults';
import { AccountDirectory, type Account } from '../account/accountDirectory';
import {
  AuthControl,
  type AuthControlSettings,
  type TokenRequestRecord,
} from '../account/authControl';
import { GrantStore, type PendingAuthorization } from '../account/grantStore';
import {
  acceptFormBodies,
  oauthError,
  textFields,
  withQuery,
  type FormFields,
} from '../account/oauthForms';
import { renderErrorPage, renderPage, type PageView } from '../account/pages';
import { isValidChallenge, isValidVerifier, s256Challenge } from '../account/pkce';
import { TokenIssuer } from '../account/tokenIssuer';
import type { ServiceContext, ServiceModule } from '../ServiceContext';

/** The tenant path of the local profile; policies hang below it. */
export const ACCOUNT_TENANT_PREFIX = localBuildSettings.authTenantUrl;

const POLICIES = ['B2C_1A_signup_signin', 'B2C_1A_PasswordReset'] as const;
type Policy = (typeof POLICIES)[number];
const SIGN_IN: Policy = 'B2C_1A_signup_signin';

/** Policy names are case-insensitive at the tenant. */
const policyOf = (name: string): Policy | undefined =>
  POLICIES.find((p) => p.toLowerCase() === name.toLowerCase());

const FORGOT_PASSWORD = 'AADB2C90118: The user has asked to reset a forgotten password.';
const CANCELLED = 'AADB2C90091: The user has cancelled entering self-asserted information.';
const MIN_PASSWORD = 8;

const fromEnv = (name: string) => (process.env[name] ? [process.env[name] as string] : []);
const clientIds = () => [
  ...fromEnv('SOLVARA_AZURE_APP_ID'),
  ...fromEnv('SOLVARA_AZURE_APP_ID_DEV'),
  localBuildSettings.azureAppId,
  localBuildSettings.azureAppIdDev,
];

type Parts = {
  accounts: AccountDirectory;
  grants: GrantStore;
  control: AuthControl;
  issuer: TokenIssuer;
};
const partsByContext = new WeakMap<ServiceContext, Parts>();
function parts(ctx: ServiceContext): Parts {
  let found = partsByContext.get(ctx);
  if (!found) {
    found = {
      accounts: new AccountDirectory(ctx.state),
      grants: new GrantStore(ctx.state),
      control: new AuthControl(ctx.state),
      issuer: new TokenIssuer(ctx.state),
    };
    partsByContext.set(ctx, found);
  }
  return found;
}

const authorityOf = (ctx: ServiceContext, policy: Policy) =>
  `${ctx.origin()}${ACCOUNT_TENANT_PREFIX}/${policy}/v2.0/`;
const endpointOf = (ctx: ServiceContext, policy: Policy, path: string) =>
  `${ctx.origin()}${ACCOUNT_TENANT_PREFIX}/${policy}/${path}`;

/**
 * The user of the request's bearer access token ("Authorization: Bearer <token>"): 'missing'
 * without one, 'invalid' when it is not a valid, unexpired access token of this tenant.
 */
export async function bearerUser(
  ctx: ServiceContext,
  authorization: string | undefined,
): Promise<{ sub: string } | 'missing' | 'invalid'> {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
  if (!match) return 'missing';
  const sub = await parts(ctx).issuer.accessTokenSubject(match[1], clientIds());
  return sub ? { sub } : 'invalid';
}

/**
 * Registered redirect addresses: the app's scheme address and the web app's completion page on
 * this origin (plus any listed in SOLVARA_AUTH_REDIRECT_URIS). Anything else is refused, so a
 * code is never handed to an address the tenant does not know.
 */
function isRegisteredRedirect(ctx: ServiceContext, uri: string): boolean {
  const web = process.env.SOLVARA_AUTH_REDIRECT_WEB ?? localBuildSettings.authRedirectWeb;
  // The web completion page lives on this host's own origins, never on whatever Host a request names.
  const webPages = web.startsWith('/') ? ctx.ownOrigins().map((origin) => origin + web) : [web];
  const registered = [
    localBuildSettings.authRedirectNative,
    ...fromEnv('SOLVARA_AUTH_REDIRECT_NATIVE'),
    ...webPages,
    ...(process.env.SOLVARA_AUTH_REDIRECT_URIS ?? '')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
  ];
  return registered.includes(uri);
}

const isEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) && value.length <= 254;

function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('X-Frame-Options', 'DENY')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    )
    .send(html);
}

async function tokenAnswer(
  ctx: ServiceContext,
  p: Parts,
  policy: Policy,
  account: Account,
  clientId: string,
  scope: string,
  nonce?: string,
) {
  const settings: AuthControlSettings = p.control.settings();
  const issuedAt = Math.floor(Date.now() / 1000);
  const scopes = scope.split(/\s+/).filter(Boolean);
  const common = { account, issuer: authorityOf(ctx, policy), clientId, policy, issuedAt };
  const idToken = await p.issuer.sign(
    { ...common, lifetimeSeconds: settings.accessTokenLifetimeSeconds },
    nonce ? { nonce } : {},
  );
  const answer: Record<string, string | number> = {
    id_token: idToken,
    token_type: 'Bearer',
    not_before: issuedAt,
    issued_at: issuedAt,
    id_token_expires_in: settings.accessTokenLifetimeSeconds,
    scope: scopes.join(' '),
  };
  // As at the real tenant: an access token only when the app asked for its own client id as a
  // scope, a refresh token only with offline_access.
  if (scopes.includes(clientId)) {
    answer.access_token = await p.issuer.sign(
      { ...common, lifetimeSeconds: settings.accessTokenLifetimeSeconds },
      { scp: 'access' },
    );
    answer.expires_in = settings.accessTokenLifetimeSeconds;
    answer.expires_on = issuedAt + settings.accessTokenLifetimeSeconds;
    answer.resource = clientId;
  }
  if (scopes.includes('offline_access')) {
    answer.refresh_token = p.grants.issueRefresh(
      { policy, clientId, accountId: account.id, scope: scopes.join(' ') },
      settings.refreshTokenLifetimeSeconds,
    );
    answer.refresh_token_expires_in = settings.refreshTokenLifetimeSeconds;
  }
  return answer;
}

function registerTenant(app: FastifyInstance, ctx: ServiceContext) {
  const p = parts(ctx);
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
      if (!policyParam(request))
        return reply
          .code(404)
          .send({ error: 'AADB2C90008: The policy does not exist in this tenant.' });
      return p.issuer.jwks();
    },
  );

  app.get<{ Params: { policy: string }; Querystring: Record<string, unknown> }>(
    '/:policy/oauth2/v2.0/authorize',
    async (request, reply) => {
      const policy = policyParam(request);
      const q = textFields(request.query);
      if (!policy)
        return sendPage(reply, 404, renderErrorPage('This sign-in policy does not exist.'));
      if (!q.client_id || !clientIds().includes(q.client_id)) {
        return sendPage(
          reply,
          400,
          renderErrorPage('The application asking you to sign in is not known to this tenant.'),
        );
      }
      if (!q.redirect_uri || !isRegisteredRedirect(ctx, q.redirect_uri)) {
        return sendPage(
          reply,
          400,
          renderErrorPage('The reply address of this sign-in request is not registered.'),
        );
      }
      const fail = (error: string, description: string) =>
        reply.redirect(
          withQuery(q.redirect_uri, { error, error_description: description, state: q.state }),
          302,
        );
      if (q.response_type !== 'code') {
        return fail(
          'unsupported_response_type',
          'AADB2C90079: Only the authorization code flow is supported.',
        );
      }
      if (
        !q.code_challenge ||
        !isValidChallenge(q.code_challenge) ||
        q.code_challenge_method !== 'S256'
      ) {
        return fail(
          'invalid_request',
          'AADB2C90183: A PKCE code_challenge with code_challenge_method S256 is required.',
        );
      }
      const pending: PendingAuthorization = {
        policy,
        clientId: q.client_id,
        redirectUri: q.redirect_uri,
        state: q.state,
        scope: q.scope ?? '',
        codeChallenge: q.code_challenge,
        template: q.template,
        prompt: q.prompt,
        nonce: q.nonce,
        createdAt: Date.now(),
      };
      const tx = p.grants.begin(pending);
      const view: PageView = policy === SIGN_IN ? 'signin' : 'reset';
      return sendPage(
        reply,
        200,
        renderPage({ view, tx, action: endpointOf(ctx, policy, 'oauth2/v2.0/authorize') }),
      );
    },
  );

  app.post<{ Params: { policy: string } }>(
    '/:policy/oauth2/v2.0/authorize',
    async (request, reply) => {
      const policy = policyParam(request);
      const form = textFields(request.body);
      const tx = form.tx ? p.grants.transaction(form.tx) : undefined;
      if (!policy || !tx || tx.policy !== policy) {
        return sendPage(
          reply,
          400,
          renderErrorPage('This sign-in page has expired. Close it and start again from the app.'),
        );
      }
      const action = endpointOf(ctx, policy, 'oauth2/v2.0/authorize');
      const again = (view: PageView, error?: string) =>
        sendPage(
          reply,
          error ? 400 : 200,
          renderPage({
            view,
            tx: form.tx,
            action,
            error,
            email: form.email,
            givenName: form.givenName,
            familyName: form.familyName,
          }),
        );
      const answer = (params: Record<string, string | undefined>) => {
        p.grants.finish(form.tx);
        return reply.redirect(withQuery(tx.redirectUri, { ...params, state: tx.state }), 302);
      };
      const signedIn = (account: Account) => answer({ code: p.grants.issueCode(tx, account.id) });
      const passwordProblem = (fields: FormFields) => {
        if ((fields.password ?? '').length < MIN_PASSWORD)
          return `The password must have at least ${MIN_PASSWORD} characters.`;
        if (fields.password !== fields.confirm) return 'The two passwords do not match.';
        return undefined;
      };

      switch (form.choice) {
        case 'cancel':
          return answer({ error: 'access_denied', error_description: CANCELLED });
        case 'forgot':
          if (policy !== SIGN_IN) break;
          return answer({ error: 'access_denied', error_description: FORGOT_PASSWORD });
        case 'show_signup':
          if (policy !== SIGN_IN) break;
          return again('signup');
        case 'signin': {
          if (policy !== SIGN_IN) break;
          const account = await p.accounts.authenticate(form.email ?? '', form.password ?? '');
          if (!account) return again('signin', 'Your e-mail address or password is incorrect.');
          return signedIn(account);
        }
        case 'signup': {
          if (policy !== SIGN_IN) break;
          const email = (form.email ?? '').trim();
          if (!(form.givenName ?? '').trim() || !(form.familyName ?? '').trim())
            return again('signup', 'Please enter your given name and surname.');
          if (!isEmail(email)) return again('signup', 'Please enter a valid e-mail address.');
          const problem = passwordProblem(form);
          if (problem) return again('signup', problem);
          const created = await p.accounts.create({
            email,
            givenName: form.givenName,
            familyName: form.familyName,
            password: form.password,
          });
          if (!created.ok) return again('signup', created.message);
          return signedIn(created.account);
        }
        case 'reset': {
          if (policy === SIGN_IN) break;
          const account = p.accounts.find(form.email ?? '');
          if (!account) return again('reset', "We can't find an account with this e-mail address.");
          const problem = passwordProblem(form);
          if (problem) return again('reset', problem);
          await p.accounts.resetPassword(account.id, form.password);
          return signedIn(account);
        }
        default:
          break;
      }
      return again(
        policy === SIGN_IN ? 'signin' : 'reset',
        'Please choose one of the buttons on this page.',
      );
    },
  );

  app.post<{ Params: { policy: string } }>('/:policy/oauth2/v2.0/token', async (request, reply) => {
    const policy = policyParam(request);
    const form = textFields(request.body);
    const record: TokenRequestRecord = {
      policy: policy ?? request.params.policy,
      grant_type: form.grant_type ?? '',
      client_id: form.client_id,
      scope: form.scope,
      template: form.template,
      redirect_uri: form.redirect_uri,
      has_code_verifier: Boolean(form.code_verifier),
      outcome: 'issued',
    };
    const refuse = (status: number, error: string, description: string) => {
      p.control.record({ ...record, outcome: error });
      return oauthError(reply, status, error, description);
    };
    if (!policy)
      return refuse(
        404,
        'invalid_request',
        'AADB2C90008: The policy does not exist in this tenant.',
      );
    if (!form.grant_type)
      return refuse(400, 'invalid_request', 'AADB2C90117: The grant_type parameter is missing.');
    if (!form.client_id)
      return refuse(400, 'invalid_request', 'AADB2C90057: The client_id parameter is missing.');
    if (!clientIds().includes(form.client_id))
      return refuse(
        401,
        'invalid_client',
        'AADB2C90057: The client_id is not known to this tenant.',
      );

    let account: Account | undefined;
    let scope: string;
    let nonce: string | undefined;
    if (form.grant_type === 'authorization_code') {
      if (!form.code || !form.redirect_uri || !form.code_verifier) {
        return refuse(
          400,
          'invalid_request',
          'AADB2C90082: code, redirect_uri and code_verifier are required.',
        );
      }
      const code = p.grants.redeem(form.code);
      if (code === 'used')
        return refuse(
          400,
          'invalid_grant',
          'AADB2C90090: The authorization code has already been used.',
        );
      if (!code || code.policy !== policy || code.clientId !== form.client_id) {
        return refuse(
          400,
          'invalid_grant',
          'AADB2C90080: The authorization code is not valid or has expired.',
        );
      }
      if (code.redirectUri !== form.redirect_uri) {
        return refuse(
          400,
          'invalid_grant',
          'AADB2C90006: The redirect_uri does not match the one of the authorization request.',
        );
      }
      if (
        !isValidVerifier(form.code_verifier) ||
        s256Challenge(form.code_verifier) !== code.codeChallenge
      ) {
        return refuse(
          400,
          'invalid_grant',
          'AADB2C90183: The code_verifier does not match the code_challenge.',
        );
      }
      account = p.accounts.byId(code.accountId);
      scope = form.scope ?? code.scope;
      nonce = code.nonce;
    } else if (form.grant_type === 'refresh_token') {
      if (!form.refresh_token)
        return refuse(
          400,
          'invalid_request',
          'AADB2C90085: The refresh_token parameter is missing.',
        );
      const grant = p.grants.refreshGrant(form.refresh_token);
      // Both policies belong to one tenant, so a reset policy's refresh token refreshes anywhere.
      if (!grant || grant.clientId !== form.client_id) {
        return refuse(
          400,
          'invalid_grant',
          'AADB2C90129: The refresh token is not valid or has expired.',
        );
      }
      account = p.accounts.byId(grant.accountId);
      scope = form.scope ?? grant.scope;
    } else {
      return refuse(400, 'unsupported_grant_type', 'AADB2C90086: The grant_type is not supported.');
    }
    if (!account)
      return refuse(400, 'invalid_grant', 'AADB2C99002: The user of this grant no longer exists.');
    p.control.record(record);
    const answer = await tokenAnswer(ctx, p, policy, account, form.client_id, scope, nonce);
    return reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache').send(answer);
  });

  app.get<{ Params: { policy: string } }>('/:policy/oauth2/v2.0/logout', async (request, reply) => {
    const q = textFields(request.query);
    if (q.post_logout_redirect_uri && isRegisteredRedirect(ctx, q.post_logout_redirect_uri)) {
      return reply.redirect(withQuery(q.post_logout_redirect_uri, { state: q.state }), 302);
    }
    return sendPage(reply, 200, renderErrorPage('You are signed out. You can close this window.'));
  });
}

const positiveSeconds = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 366 * 24 * 3600;

function registerControl(app: FastifyInstance, ctx: ServiceContext) {
  if (!ctx.control) return;
  const p = parts(ctx);
  app.get('/', async () => ({
    settings: p.control.settings(),
    tokenRequests: p.control.requests(),
  }));
  app.post<{ Body: unknown }>('/', async (request, reply) => {
    const body = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as Record<string, unknown>;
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
