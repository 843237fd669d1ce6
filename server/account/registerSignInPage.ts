/*
 * Serves a policy's sign-in page and handles its buttons. The GET route checks the authorization
 * request, stores it as a pending transaction and renders a page that carries the transaction's
 * id. The POST route looks that id up and takes redirect address, state and challenge from the
 * stored request, not from the form. A post ends in an error page, in the page shown again under
 * the same transaction, or in a redirect that closes the transaction and carries a code or an
 * error.
 */
import type { FastifyInstance } from 'fastify';

import type { Account } from './accountDirectory';
import { accountParts } from './accountParts';
import type { PendingAuthorization } from './grantStore';
import { textFields, withQuery, type FormFields } from './oauthForms';
import { renderErrorPage, renderPage, type PageView } from './pages';
import { isValidChallenge } from './pkce';
import { endpointOf, policyOf, SIGN_IN } from './policies';
import { clientIds, isRegisteredRedirect } from './registrations';
import { sendPage } from './sendPage';
import type { ServiceContext } from '../ServiceContext';

const FORGOT_PASSWORD = 'AADB2C90118: The user has asked to reset a forgotten password.';
const CANCELLED = 'AADB2C90091: The user has cancelled entering self-asserted information.';
const MIN_PASSWORD = 8;

const isEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) && value.length <= 254;

/** The sign-in page: shown for an authorization request, and the answers to its buttons. */
export function registerSignInPage(app: FastifyInstance, ctx: ServiceContext) {
  const p = accountParts(ctx);

  app.get<{ Params: { policy: string }; Querystring: Record<string, unknown> }>(
    '/:policy/oauth2/v2.0/authorize',
    async (request, reply) => {
      const policy = policyOf(request.params.policy);
      const q = textFields(request.query);
      if (!policy)
        return sendPage(reply, 404, renderErrorPage('This sign-in policy does not exist.'));
      // Client and redirect address come first and are refused with a page, because a redirect may
      // only go to an address already found to be registered. Later checks can then report through
      // `fail`.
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
      // Refusing a request without an S256 challenge here means every code issued later has a
      // challenge to compare the verifier with.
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
      const policy = policyOf(request.params.policy);
      const form = textFields(request.body);
      const tx = form.tx ? p.grants.transaction(form.tx) : undefined;
      // A transaction belongs to the policy it began under, so an id from the sign-in policy is
      // refused at the reset policy's address. Finished, expired and unknown ids get the same
      // answer.
      if (!policy || !tx || tx.policy !== policy) {
        return sendPage(
          reply,
          400,
          renderErrorPage('This sign-in page has expired. Close it and start again from the app.'),
        );
      }
      const action = endpointOf(ctx, policy, 'oauth2/v2.0/authorize');
      // Leaves the transaction open and reuses its id, so the user can correct the form and post
      // again. The status is 400 with a message and 200 without one, as when the sign-up view is
      // merely opened.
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
      // Closing the transaction before redirecting means a second press of a button finds nothing
      // and cannot yield another code. The stored state is added to errors and codes alike, so the
      // app can match the answer to its request.
      const answer = (params: Record<string, string | undefined>) => {
        p.grants.finish(form.tx);
        return reply.redirect(withQuery(tx.redirectUri, { ...params, state: tx.state }), 302);
      };
      const signedIn = (account: Account) => answer({ code: p.grants.issueCode(tx, account.id) });
      // Gives the message to show, or undefined when the password is acceptable. Length is checked
      // first: two matching passwords of 7 characters fail, 8 pass.
      const passwordProblem = (fields: FormFields) => {
        if ((fields.password ?? '').length < MIN_PASSWORD)
          return `The password must have at least ${MIN_PASSWORD} characters.`;
        if (fields.password !== fields.confirm) return 'The two passwords do not match.';
        return undefined;
      };

      // A `break` in a case means the button does not belong to this policy; control then reaches
      // the general message after the switch.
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
          // The message does not tell which of the two was wrong.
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
          // Runs after the form checks. Creation can still be refused, and the message it returns
          // is then shown on the sign-up form.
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
          // Awaited before the code is issued, so a reset that throws leaves the app without a
          // code and the transaction still open.
          await p.accounts.resetPassword(account.id, form.password);
          return signedIn(account);
        }
        default:
          break;
      }
      // Reached when the choice is missing, unknown or meant for the other policy; the user gets
      // the policy's first page again.
      return again(
        policy === SIGN_IN ? 'signin' : 'reset',
        'Please choose one of the buttons on this page.',
      );
    },
  );
}
