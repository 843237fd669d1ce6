/*
 * Exchanges an authorization code or a refresh token for signed tokens. A request first passes
 * checks on policy, grant type and client; then one of two branches turns its grant into an
 * account, a scope and perhaps a nonce, from which tokenAnswer builds the response. Both branches
 * meet again at the account check, and a refusal or success is recorded before its reply goes out.
 */
import type { FastifyInstance } from 'fastify';

import type { Account } from './accountDirectory';
import { accountParts } from './accountParts';
import type { TokenRequestRecord } from './authControl';
import { oauthError, textFields } from './oauthForms';
import { isValidVerifier, s256Challenge } from './pkce';
import { policyOf } from './policies';
import { clientIds } from './registrations';
import { tokenAnswer } from './tokenAnswer';
import type { ServiceContext } from '../ServiceContext';

/** The token endpoint: authorization codes (with PKCE) and refresh tokens, every request recorded. */
export function registerTokenEndpoint(app: FastifyInstance, ctx: ServiceContext) {
  const p = accountParts(ctx);

  app.post<{ Params: { policy: string } }>('/:policy/oauth2/v2.0/token', async (request, reply) => {
    const policy = policyOf(request.params.policy);
    const form = textFields(request.body);
    // Starts as 'issued'; refuse records a copy with the error code in its place. An unknown
    // policy is kept as the raw path text, and the verifier is noted only as present or absent.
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
      // The result is the string 'used', a falsy value or the code's details, so 'used' has to be
      // ruled out before any field is read below.
      const code = p.grants.redeem(form.code);
      if (code === 'used')
        return refuse(
          400,
          'invalid_grant',
          'AADB2C90090: The authorization code has already been used.',
        );
      // A code counts only for the policy and client it was issued to. A mismatch gets the same
      // answer as an unknown code, so the caller can't tell them apart.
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
      // The form check runs first, so a malformed verifier is refused without being hashed. A
      // well-formed one must hash to the challenge stored with the code.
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
      // A request without a scope takes the code's. With 'openid offline_access', for example,
      // tokenAnswer adds a refresh token but no access token, which needs the client id among the
      // scopes.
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
      // The nonce stays undefined on this branch, so a refreshed id token carries none.
      scope = form.scope ?? grant.scope;
    } else {
      return refuse(400, 'unsupported_grant_type', 'AADB2C90086: The grant_type is not supported.');
    }
    // Covers both branches: a grant can outlive the account it names.
    if (!account)
      return refuse(400, 'invalid_grant', 'AADB2C99002: The user of this grant no longer exists.');
    p.control.record(record);
    const answer = await tokenAnswer(ctx, p, policy, account, form.client_id, scope, nonce);
    return reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache').send(answer);
  });
}
