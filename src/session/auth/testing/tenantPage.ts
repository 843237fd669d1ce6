import http from 'node:http';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

function send(url: string, method: 'GET' | 'POST', form?: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const payload = form ? new URLSearchParams(form).toString() : undefined;
    const request = http.request(
      url,
      {
        method,
        headers: payload ? { 'content-type': 'application/x-www-form-urlencoded' } : undefined,
      },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      },
    );
    request.on('error', reject);
    if (payload) request.write(payload);
    request.end();
  });
}

/** What the user does on the tenant's page, as the browser would send it. */
export type PageChoice =
  | { choice: 'signin'; email: string; password: string }
  | { choice: 'signup'; email: string; password: string; givenName: string; familyName: string }
  | { choice: 'reset'; email: string; password: string }
  | { choice: 'forgot' }
  | { choice: 'cancel' };

/**
 * Plays the browser's part: opens the authorization address, submits the form and gives the
 * address the tenant redirects to.
 */
export async function answerTenantPage(authorizeUrl: string, action: PageChoice): Promise<string> {
  const page = await send(authorizeUrl, 'GET');
  const tx = /name="tx" value="([^"]+)"/.exec(page.body)?.[1];
  if (page.status !== 200 || !tx)
    throw new Error(`The tenant page did not open (${page.status}): ${page.body}`);
  const formAction =
    /<form method="post" action="([^"]+)"/.exec(page.body)?.[1] ?? authorizeUrl.split('?')[0];
  const fields: Record<string, string> = { tx, choice: action.choice };
  for (const [key, value] of Object.entries(action)) if (key !== 'choice') fields[key] = value;
  if (action.choice === 'signup' || action.choice === 'reset') fields.confirm = action.password;
  const answer = await send(formAction.replace(/&amp;/g, '&'), 'POST', fields);
  const location = answer.headers.location;
  if (answer.status !== 302 || !location)
    throw new Error(`The tenant did not redirect (${answer.status}): ${answer.body}`);
  return location;
}

/** The fixed local test accounts (server-side data file). */
export function testAccounts(): {
  email: string;
  password: string;
  givenName: string;
  familyName: string;
}[] {
  return (
    require('../../../../server/account/testAccounts.json') as {
      accounts: ReturnType<typeof testAccounts>;
    }
  ).accounts;
}

export function postForm(
  url: string,
  form: Record<string, string>,
): Promise<{ status: number; json: Record<string, unknown> }> {
  return send(url, 'POST', form).then((answer) => ({
    status: answer.status,
    json: JSON.parse(answer.body || '{}'),
  }));
}

export const TENANT = '/b2c/solvaralocal.onmicrosoft.com';
export const SIGN_IN_POLICY = 'B2C_1A_signup_signin';
export const RESET_POLICY = 'B2C_1A_PasswordReset';
export const tokenPath = (policy: string) => `${TENANT}/${policy}/oauth2/v2.0/token`;

/** A real sign-in at the local tenant, outside the app: the tokens an earlier run stored. */
export async function obtainTokens(
  origin: string,
  clientId: string,
  account: { email: string; password: string },
  /** "signup" makes the account on the tenant's page first (a new address). */
  choice: 'signin' | 'signup' = 'signin',
): Promise<{ access_token: string; refresh_token: string; expires_in: number; issued_at: number }> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createHash, randomBytes } = require('node:crypto') as typeof import('node:crypto');
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const redirectUri = `${origin}/auth/callback`;
  const scope = `${clientId} offline_access`;
  const authorize =
    `${origin}${TENANT}/${SIGN_IN_POLICY}/oauth2/v2.0/authorize?` +
    new URLSearchParams({
      client_id: clientId,
      redirect_uri: redirectUri,
      response_type: 'code',
      scope,
      code_challenge: challenge,
      code_challenge_method: 'S256',
      state: 's',
    }).toString();
  const back = await answerTenantPage(
    authorize,
    choice === 'signup'
      ? { choice, givenName: 'New', familyName: 'Listener', ...account }
      : { choice, ...account },
  );
  const code = new URL(back).searchParams.get('code') ?? '';
  const answer = await postForm(origin + tokenPath(SIGN_IN_POLICY), {
    grant_type: 'authorization_code',
    client_id: clientId,
    code,
    redirect_uri: redirectUri,
    code_verifier: verifier,
    scope,
  });
  if (answer.status !== 200)
    throw new Error(`Token request failed: ${JSON.stringify(answer.json)}`);
  return answer.json as {
    access_token: string;
    refresh_token: string;
    expires_in: number;
    issued_at: number;
  };
}
