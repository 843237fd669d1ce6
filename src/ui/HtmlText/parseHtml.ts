/**
 * A small, lenient reader of the HTML that services send for display (biographies, prayer
 * instructions). It keeps text and a handful of formatting tags and nothing else: no script,
 * style, frame, form, media, event attribute, inline style or picture survives, and a link keeps
 * only an address whose scheme the caller allows.
 */

/** The schemes a link may keep; anything else becomes plain text. */
export type LinkScheme = 'http' | 'https' | 'mailto' | 'tel';
const ALL_LINKS: readonly LinkScheme[] = ['http', 'https', 'mailto', 'tel'];

export type ParseHtmlOptions = { linkSchemes?: readonly LinkScheme[] };

export type InlineStyle = 'bold' | 'italic' | 'underline' | 'strike';

export type InlineNode =
  | { type: 'text'; text: string }
  | { type: 'break' }
  | { type: 'span'; style?: InlineStyle; href?: string; children: InlineNode[] };

export type HtmlBlock = {
  kind: 'paragraph' | 'heading' | 'item' | 'quote';
  /** 1 to 6 for headings */
  level?: number;
  /** "•" or "3." for list items */
  marker?: string;
  children: InlineNode[];
};

type Element = { tag: string; href?: string; children: Node[] };
type Node = Element | string;

/** Dropped with everything inside them. */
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
  'img',
  'hr',
  'input',
  'meta',
  'link',
  'source',
  'wbr',
  'area',
  'base',
  'col',
  'embed',
  'param',
  'track',
]);
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'ul',
  'ol',
  'blockquote',
  'hr',
  'table',
  'tr',
]);
const STYLES: Record<string, InlineStyle> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  del: 'strike',
  strike: 'strike',
};

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  mdash: '\u2014',
  ndash: '\u2013',
  hellip: '\u2026',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  eacute: '\u00e9',
  egrave: '\u00e8',
  aacute: '\u00e1',
  uuml: '\u00fc',
  ouml: '\u00f6',
  auml: '\u00e4',
  ccedil: '\u00e7',
  ntilde: '\u00f1',
  middot: '\u00b7',
  bull: '\u2022',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X'
          ? parseInt(body.slice(2), 16)
          : parseInt(body.slice(1), 10);
      // As browsers do, a number that names no character reads as the replacement character.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '\ufffd';
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

const schemePrefix: Record<LinkScheme, string> = {
  http: 'http://',
  https: 'https://',
  mailto: 'mailto:',
  tel: 'tel:',
};

/** The address of a link, when it is one the app may open. */
export function safeHref(
  raw: string,
  schemes: readonly LinkScheme[] = ALL_LINKS,
): string | undefined {
  // Control characters and blanks inside a scheme are a classic way to hide "javascript:".
  const href = decodeEntities(raw).replace(/[\u0000-\u001f\u007f\s]+/g, '');
  const lower = href.toLowerCase();
  return schemes.some((scheme) => lower.startsWith(schemePrefix[scheme])) ? href : undefined;
}

/** Where the end tag that closes a dropped element ends, counting nested ones of its name. */
function endOfDropped(html: string, name: string, from: number): number {
  const tags = new RegExp(`<(/?)${name}(?=[\\s/>])[^>]*>`, 'ig');
  tags.lastIndex = from;
  let depth = 1;
  for (let match = tags.exec(html); match; match = tags.exec(html)) {
    depth += match[1] === '/' ? -1 : match[0].endsWith('/>') ? 0 : 1;
    if (depth === 0) return tags.lastIndex;
  }
  // An unclosed one swallows the rest.
  return html.length;
}

const attribute = (attributes: string, name: string): string | undefined => {
  const match = new RegExp(
    `(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`,
    'i',
  ).exec(attributes);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
};

function parseTree(html: string, schemes: readonly LinkScheme[]): Element {
  const root: Element = { tag: '#root', children: [] };
  const stack: Element[] = [root];
  const top = () => stack[stack.length - 1];
  const token =
    /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>|<\?[^>]*>|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
  let last = 0;
  let match: RegExpExecArray | null;
  while ((match = token.exec(html)) !== null) {
    if (match.index > last) top().children.push(html.slice(last, match.index));
    last = token.lastIndex;
    const name = match[1]?.toLowerCase();
    if (!name) continue; // comment, doctype, processing instruction
    const closing = match[0][1] === '/';
    if (closing) {
      const at = stack.map((element) => element.tag).lastIndexOf(name);
      if (at > 0) stack.length = at;
      continue;
    }
    if (DROPPED.has(name)) {
      // A void one has no content to skip.
      if (!VOID.has(name) && !match[0].endsWith('/>')) {
        last = endOfDropped(html, name, last);
        token.lastIndex = last;
      }
      continue;
    }
    const element: Element = { tag: name, children: [] };
    if (name === 'a') {
      const href = attribute(match[2] ?? '', 'href');
      if (href !== undefined) element.href = safeHref(href, schemes);
    }
    // A block closes an open paragraph, and a list item an open one, as browsers do.
    if (BLOCKS.has(name) && top().tag === 'p') stack.pop();
    if (name === 'li' && top().tag === 'li') stack.pop();
    top().children.push(element);
    if (!VOID.has(name) && !match[0].endsWith('/>')) stack.push(element);
  }
  if (last < html.length) top().children.push(html.slice(last));
  return root;
}

function inline(node: Node): InlineNode[] {
  if (typeof node === 'string')
    return [{ type: 'text', text: decodeEntities(node.replace(/\s+/g, ' ')) }];
  if (node.tag === 'br') return [{ type: 'break' }];
  if (node.tag === 'img' || node.tag === 'hr') return [];
  const children = node.children.flatMap(inline);
  const span: InlineNode = { type: 'span', children };
  if (STYLES[node.tag]) span.style = STYLES[node.tag];
  if (node.tag === 'a' && node.href) span.href = node.href;
  // A block inside running text still ends its line.
  return BLOCKS.has(node.tag) ? [span, { type: 'break' }] : [span];
}

const hasText = (nodes: InlineNode[]): boolean =>
  nodes.some((node) =>
    node.type === 'text' ? node.text.trim() !== '' : node.type === 'span' && hasText(node.children),
  );

/** Trims the blanks at both ends of a block's text. */
function trimEnds(nodes: InlineNode[]): InlineNode[] {
  const edge = (list: InlineNode[], fromStart: boolean): void => {
    const node = fromStart ? list[0] : list[list.length - 1];
    if (!node) return;
    if (node.type === 'text') node.text = fromStart ? node.text.trimStart() : node.text.trimEnd();
    else if (node.type === 'span') edge(node.children, fromStart);
    else if (node.type === 'break' && !fromStart) {
      list.pop();
      edge(list, false);
    }
  };
  edge(nodes, true);
  edge(nodes, false);
  return nodes;
}

/** The blocks of an HTML text, each with its formatted runs. */
export function parseHtml(html: string, options: ParseHtmlOptions = {}): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let loose: InlineNode[] = [];
  const flush = () => {
    if (hasText(loose)) blocks.push({ kind: 'paragraph', children: trimEnds(loose) });
    loose = [];
  };
  const push = (block: HtmlBlock) => {
    if (hasText(block.children)) blocks.push({ ...block, children: trimEnds(block.children) });
  };

  const walk = (nodes: Node[], list?: { ordered: boolean; count: number }) => {
    for (const node of nodes) {
      if (typeof node === 'string' || !BLOCKS.has(node.tag)) {
        loose.push(...inline(node));
        continue;
      }
      flush();
      const tag = node.tag;
      if (tag === 'ul' || tag === 'ol') {
        walk(node.children, { ordered: tag === 'ol', count: 0 });
      } else if (tag === 'li') {
        const marker = list?.ordered ? `${++list.count}.` : '\u2022';
        push({ kind: 'item', marker, children: node.children.flatMap(inline) });
      } else if (/^h[1-6]$/.test(tag)) {
        push({ kind: 'heading', level: Number(tag[1]), children: node.children.flatMap(inline) });
      } else if (tag === 'blockquote') {
        push({ kind: 'quote', children: node.children.flatMap(inline) });
      } else if (tag === 'p') {
        push({ kind: 'paragraph', children: node.children.flatMap(inline) });
      } else {
        walk(node.children, list);
        flush();
      }
    }
  };
  walk(parseTree(html, options.linkSchemes ?? ALL_LINKS).children);
  flush();
  return blocks;
}
