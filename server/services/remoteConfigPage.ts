/*
 * Builds the HTML form for the configuration values and holds the browser script that posts its
 * edits. The server writes each value into its input twice, as the live value and as data-initial,
 * and on submit the script compares the two and sends only the inputs that differ. Saving and "Use
 * default" both go through send, which reloads the page on success, so version, values and sources
 * come fresh from the server. Element ids, input names, the clear class and the data attributes
 * are shared by both halves: rename them together.
 */
import { devPageHead } from './devPage';
import { escapeHtml } from './escapeHtml';

type Template = { version: number; values: Record<string, string> };

/** The page's own script, served as a file: the developers' pages run no inline script. */
export const REMOTE_CONFIG_PAGE_SCRIPT = `  const form = document.getElementById('values');
  const status = document.getElementById('status');
  async function send(body) {
    const response = await fetch('/remote-config/values', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = await response.json().catch(() => ({}));
    if (!response.ok) {
      status.textContent = 'Not saved: ' + (answer.error || response.status);
      return;
    }
    location.reload();
  }
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const values = {};
    for (const input of form.querySelectorAll('input')) {
      if (input.value !== input.dataset.initial) values[input.name] = input.value;
    }
    if (Object.keys(values).length === 0) {
      status.textContent = 'Nothing changed.';
      return;
    }
    send({ values });
  });
  for (const button of document.querySelectorAll('button.clear')) {
    button.addEventListener('click', () => send({ clear: [button.dataset.key] }));
  }
`;

/** The operators' page: every key with its current value; changed rows are saved together. */
export function remoteConfigPage(
  template: Template,
  overrides: Record<string, string>,
  canEdit: boolean,
): string {
  const rows = Object.entries(template.values)
    .map(([key, value]) => {
      // Ties the label to its input through for and id, so that the key is announced as the
      // input's name.
      const id = `value-${key}`;
      // Tests for the key's presence, not for a differing value: an override that equals the
      // default still shows the "Use default" button.
      const overridden = Object.prototype.hasOwnProperty.call(overrides, key);
      return `<tr>
  <th scope="row"><label for="${id}">${escapeHtml(key)}</label></th>
  <td><input id="${id}" name="${escapeHtml(key)}" value="${escapeHtml(value)}" data-initial="${escapeHtml(value)}"${canEdit ? '' : ' readonly'}></td>
  <td>${overridden ? `<button type="button" class="clear" data-key="${escapeHtml(key)}" aria-label="Back to the default of ${escapeHtml(key)}">Use default</button>` : '<span class="muted">default</span>'}</td>
</tr>`;
    })
    .join('\n');
  // The rows are finished HTML by now and must not be escaped again. The script tag uses defer, so
  // the form and the status line exist when the script looks them up.
  return `<!doctype html>
<html lang="en">
<head>
${devPageHead(
  'Remote configuration',
  `
  input { width: 100%; font: inherit; padding: 0.25rem; box-sizing: border-box; }
  .muted { opacity: 0.7; }
  #status { min-height: 1.5em; }
  th[scope="row"] { overflow-wrap: anywhere; }
`,
)}
</head>
<body>
<h1>Remote configuration</h1>
<p>Template version <strong id="version">${template.version}</strong>. The app fetches
<a href="/remote-config/template">/remote-config/template</a> at start-up; a change reaches it at a
later start, once its cached fetch is older than five minutes (or from a fresh profile).</p>
${canEdit ? '' : '<p><strong>Read only:</strong> start the services with the control API on to change values.</p>'}
<form id="values">
<table class="cards">
<thead><tr><th scope="col">Key</th><th scope="col">Value</th><th scope="col">Source</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
${canEdit ? '<p><button type="submit">Save changes</button></p>' : ''}
</form>
<p id="status" role="status" aria-live="polite"></p>
<script src="/remote-config/page.js" defer></script>
</body>
</html>
`;
}
