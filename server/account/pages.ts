/**
 * Renders the account pages as HTML strings without any script. Each form posts to `action` with
 * the hidden `tx`, and the pressed button arrives as `choice`, which decides what the server does
 * next. Text that can come from a request goes through `escapeHtml`, which replaces both kinds of
 * quotes too, so its result fits inside attributes as well as between tags. It works in a single
 * pass, so the ampersands it inserts are not escaped again.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] as string,
  );

export type PageView = 'signin' | 'signup' | 'reset';

export type PageInput = {
  view: PageView;
  /**
   * Id of the pending transaction; a post without it cannot be matched to its authorization
   * request.
   */
  tx: string;
  /** The policy's authorize address, where the forms post. */
  action: string;
  /**
   * These three refill the form after a refused post. There is no counterpart for passwords, which
   * have to be typed again.
   */
  email?: string;
  givenName?: string;
  familyName?: string;
  error?: string;
};

const style = `
  body { font-family: system-ui, sans-serif; background: #1d2a44; color: #1d2a44; margin: 0; }
  main { max-width: 420px; margin: 24px auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 1.5rem; margin-top: 0; }
  label { display: block; font-weight: 600; margin-top: 12px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 1rem; margin-top: 4px; }
  .error { color: #a40000; background: #fdecec; padding: 8px; border-radius: 6px; }
  .actions { display: flex; gap: 12px; margin-top: 20px; align-items: center; flex-wrap: wrap; }
  button { padding: 10px 18px; font-size: 1rem; border-radius: 20px; border: 0; background: #1d2a44; color: #fff; }
  button.secondary { background: #e4e7ee; color: #1d2a44; }
  .note { font-size: 0.85rem; color: #555; }
`;

/**
 * Only `value` is escaped, so id, label, type and autocomplete must be fixed texts from this code.
 * The id doubles as the field name the server reads, and each field is marked required.
 */
const field = (id: string, label: string, type: string, value = '', autocomplete = '') =>
  `<label for="${id}">${label}</label>` +
  `<input id="${id}" name="${id}" type="${type}" value="${escapeHtml(value)}" required` +
  (autocomplete ? ` autocomplete="${autocomplete}"` : '') +
  '>';

/** The local tenant's pages: sign in, sign up, and the password-reset policy's page. */
export function renderPage(input: PageInput): string {
  const tx = escapeHtml(input.tx);
  const error = input.error ? `<p class="error" role="alert">${escapeHtml(input.error)}</p>` : '';
  const hidden = `<input type="hidden" name="tx" value="${tx}">`;
  // `formnovalidate` lets this button submit while required fields are still empty; without it the
  // browser would hold the form back and the user could not cancel.
  const cancel = `<button type="submit" class="secondary" name="choice" value="cancel" formnovalidate>Cancel</button>`;
  let title: string;
  let body: string;
  if (input.view === 'signin') {
    title = 'Sign in';
    // Pressing Enter in a field triggers the first submit button of its form, so "Sign in" has to
    // stand before Cancel and the forgotten-password button. "Sign up now" sits in a second form,
    // which needs its own copy of the hidden `tx`.
    body =
      `<form method="post" action="${escapeHtml(input.action)}">${hidden}` +
      field('email', 'Email Address', 'email', input.email, 'username') +
      field('password', 'Password', 'password', '', 'current-password') +
      `<div class="actions"><button type="submit" name="choice" value="signin">Sign in</button>${cancel}` +
      `<button type="submit" class="secondary" name="choice" value="forgot" formnovalidate>Forgot your password?</button></div>` +
      `</form><form method="post" action="${escapeHtml(input.action)}">${hidden}` +
      `<p>Don't have an account? <button type="submit" class="secondary" name="choice" value="show_signup" formnovalidate>Sign up now</button></p></form>`;
  } else if (input.view === 'signup') {
    title = 'Create your account';
    // The browser checks only that the fields are filled and the e-mail is well formed; comparing
    // the two passwords is left to the server.
    body =
      `<form method="post" action="${escapeHtml(input.action)}">${hidden}` +
      field('givenName', 'Given Name', 'text', input.givenName, 'given-name') +
      field('familyName', 'Surname', 'text', input.familyName, 'family-name') +
      field('email', 'Email Address', 'email', input.email, 'email') +
      field('password', 'New Password', 'password', '', 'new-password') +
      field('confirm', 'Confirm New Password', 'password', '', 'new-password') +
      `<div class="actions"><button type="submit" name="choice" value="signup">Create</button>${cancel}</div></form>`;
  } else {
    title = 'Reset your password';
    // The "new-password" hint keeps password managers from filling in the old password here.
    body =
      `<form method="post" action="${escapeHtml(input.action)}">${hidden}` +
      field('email', 'Email Address', 'email', input.email, 'username') +
      field('password', 'New Password', 'password', '', 'new-password') +
      field('confirm', 'Confirm New Password', 'password', '', 'new-password') +
      `<p class="note">Local account service: no verification e-mail is sent.</p>` +
      `<div class="actions"><button type="submit" name="choice" value="reset">Continue</button>${cancel}</div></form>`;
  }
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>Solvara - ${title}</title>` +
    `<style>${style}</style></head><body><main><h1>${title}</h1>${error}${body}</main></body></html>`
  );
}

/**
 * Has no form and no `tx`, so it ends the attempt: the user can only start again from the app.
 */
export function renderErrorPage(message: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in error</title><style>${style}</style></head>` +
    `<body><main><h1>Sorry, something went wrong</h1><p class="error" role="alert">${escapeHtml(message)}</p></main></body></html>`
  );
}
