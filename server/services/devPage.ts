import { escapeHtml } from './escapeHtml';

/**
 * The look of the developers' pages (collector, listening views, remote configuration, mailbox):
 * readable on a phone and on a desktop. Wide tables become one card a row on narrow screens,
 * each cell named by its column, and long values wrap instead of running off the page.
 */
export const DEV_PAGE_STYLE = `
  :root { color-scheme: light dark; }
  body { font-family: system-ui, sans-serif; margin: 1rem auto; max-width: 72rem; padding: 0 1rem; line-height: 1.4; }
  table { border-collapse: collapse; width: 100%; }
  th, td { text-align: left; vertical-align: top; padding: 0.35rem 0.5rem; border-bottom: 1px solid #8884; }
  td { overflow-wrap: break-word; }
  code, pre { overflow-wrap: anywhere; }
  pre { white-space: pre-wrap; margin: 0; }
  details summary { cursor: pointer; }
  nav a { margin-right: 0.8rem; display: inline-block; padding: 0.2rem 0; }
  a[aria-current] { font-weight: bold; }
  @media (max-width: 40rem) {
    table.cards, table.cards tbody, table.cards tr, table.cards td, table.cards tbody th { display: block; width: auto; }
    table.cards thead { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
    table.cards tr { border: 1px solid #8886; border-radius: 8px; margin: 0 0 0.75rem; padding: 0.25rem 0.5rem; }
    table.cards td { border: 0; padding: 0.2rem 0; }
    table.cards td[data-label]::before { content: attr(data-label); display: block; font-size: 0.8em; opacity: 0.7; }
  }
`;

/** The head every developers' page starts with. */
export function devPageHead(title: string, extraStyle = ''): string {
  return (
    `<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${DEV_PAGE_STYLE}${extraStyle}</style>`
  );
}

/** A table cell named by its column, so the narrow layout can label it. */
export function devCell(label: string, html: string): string {
  return `<td data-label="${escapeHtml(label)}">${html}</td>`;
}

const FOLD_AT = 160;

/** A long value shows its start and unfolds to the whole; a short one shows as it is. */
export function foldedCode(text: string): string {
  if (text.length <= FOLD_AT) return `<code>${escapeHtml(text)}</code>`;
  return `<details><summary><code>${escapeHtml(text.slice(0, FOLD_AT))}…</code></summary><pre><code>${escapeHtml(text)}</code></pre></details>`;
}
