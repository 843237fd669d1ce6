/**
 * A small, strict reader for the instructions HTML the Prayer service sends. It keeps text and
 * a few formatting elements, drops everything else with its content when it could run or embed
 * something (scripts, styles, frames, forms, media), keeps only the text of other unknown
 * elements, and keeps a link only when it leads to an http(s) address. Nothing it returns can
 * run code: the result is plain data that the renderer turns into text views.
 */

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: AllowedTag; href?: string; color?: string; children: HtmlNode[] };

const ALLOWED = [
  'p',
  'div',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'ul',
  'ol',
  'li',
  'br',
  'a',
  'h1',
  'h2',
  'h3',
] as const;
export type AllowedTag = (typeof ALLOWED)[number];
const allowed = new Set<string>(ALLOWED);

/** Dropped together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'form',
  'video',
  'audio',
  'canvas',
  'link',
  'meta',
  'base',
]);
const VOID = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'base',
  'wbr',
  'source',
  'col',
  'area',
]);

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '';
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function attribute(attributes: string, name: string): string | undefined {
  const match = new RegExp(
    `(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`,
    'i',
  ).exec(attributes);
  if (!match) return undefined;
  return decodeEntities(match[1] ?? match[2] ?? match[3] ?? '');
}

/** Only absolute http(s) addresses survive. */
export function safeHref(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const trimmed = value.trim();
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A colour from an inline style, when it is a plain hex colour or a colour name. */
function styleColor(attributes: string): string | undefined {
  const style = attribute(attributes, 'style');
  const match = style ? /(?:^|;)\s*color\s*:\s*(#[0-9a-f]{3,8}|[a-z]{3,20})\b/i.exec(style) : null;
  return match ? match[1] : undefined;
}

type Open = { tag: string; node?: HtmlNode & { kind: 'element' }; children: HtmlNode[] };

export function parseHtml(html: string): HtmlNode[] {
  const root: Open = { tag: '#root', children: [] };
  const stack: Open[] = [root];
  let dropping: { tag: string; depth: number } | undefined;
  const tagPattern = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
  let last = 0;
  const addText = (raw: string) => {
    if (dropping || raw === '') return;
    const text = decodeEntities(raw.replace(/<[^>]*$/, '').replace(/[<>]/g, ''));
    if (text !== '') stack[stack.length - 1].children.push({ kind: 'text', text });
  };
  for (let match = tagPattern.exec(html); match; match = tagPattern.exec(html)) {
    addText(html.slice(last, match.index));
    last = tagPattern.lastIndex;
    if (match[0].startsWith('<!--')) continue;
    const closing = match[1] === '/';
    const tag = match[2].toLowerCase();
    const attributes = match[3] ?? '';
    if (dropping) {
      if (tag === dropping.tag) dropping.depth += closing ? -1 : 1;
      if (dropping.depth === 0) dropping = undefined;
      continue;
    }
    if (DROPPED.has(tag)) {
      if (!closing && !VOID.has(tag) && !attributes.trim().endsWith('/'))
        dropping = { tag, depth: 1 };
      continue;
    }
    if (!allowed.has(tag)) continue; // unknown element: its text stays, the element goes
    if (closing) {
      const at = stack.map((open) => open.tag).lastIndexOf(tag);
      if (at > 0) stack.length = at;
      continue;
    }
    const node: HtmlNode & { kind: 'element' } = {
      kind: 'element',
      tag: tag as AllowedTag,
      children: [],
      ...(tag === 'a' ? { href: safeHref(attribute(attributes, 'href')) } : {}),
      ...(styleColor(attributes) ? { color: styleColor(attributes) } : {}),
    };
    stack[stack.length - 1].children.push(node);
    if (tag !== 'br') stack.push({ tag, node, children: node.children });
  }
  addText(html.slice(last));
  return root.children;
}
