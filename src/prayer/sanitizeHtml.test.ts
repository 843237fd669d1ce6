/*
 * Checks that the HTML reader keeps the allowed formatting, drops active content and follows only
 * http(s) links. Two helpers flatten the parsed tree into its text and its tag names for
 * comparison.
 */
import { parseHtml, safeHref, type HtmlNode } from './sanitizeHtml';

const text = (nodes: HtmlNode[]): string =>
  nodes.map((node) => (node.kind === 'text' ? node.text : text(node.children))).join('');
/**
 * Lists a parent before its children, so the result follows the order of the opening tags.
 */
const tags = (nodes: HtmlNode[]): string[] =>
  nodes.flatMap((node) => (node.kind === 'text' ? [] : [node.tag, ...tags(node.children)]));

test('keeps the formatting the instructions use, with entities decoded', () => {
  const nodes = parseHtml(
    '<p><strong>Pray</strong> &amp; <em>trust</em></p><ul><li>One</li><li>Two<br>lines</li></ul>',
  );
  expect(tags(nodes)).toEqual(['p', 'strong', 'em', 'ul', 'li', 'li', 'br']);
  // A br is an element without text, so "Two" and "lines" join directly.
  expect(text(nodes)).toBe('Pray & trustOneTwolines');
});

// The nested frames test the depth count: it goes 1, 2, 1, 0, and text is kept again only after
// the outer frame closes.
test.each([
  ['a script and its text', '<p>a<script>alert(1)</script>b</p>', 'ab'],
  ['a style element', '<style>p { color: red }</style><p>x</p>', 'x'],
  ['nested frames', '<iframe><iframe></iframe>hidden</iframe>shown', 'shown'],
  ['handlers on unknown elements', '<img src=x onerror="alert(1)">after', 'after'],
  ['a script hidden in a comment-like tag', '<!-- <script>x</script> -->ok', 'ok'],
])('drops %s', (_name, html, expected) => {
  const nodes = parseHtml(html);
  expect(text(nodes)).toBe(expected);
  expect(tags(nodes)).not.toContain('script');
});

test.each([
  ['https://example.org/page', 'https://example.org/page'],
  ['http://127.0.0.1:8080/site/ministry', 'http://127.0.0.1:8080/site/ministry'],
  ['javascript:alert(1)', undefined],
  [' JaVaScRiPt:alert(1)', undefined],
  ['data:text/html,<b>x</b>', undefined],
  ['/relative', undefined],
])('a link to %p is followed as %p', (href, expected) => {
  expect(safeHref(href)).toBe(expected);
  // A refused address still yields the link element, with an undefined href.
  const [link] = parseHtml(`<a href="${href}" onclick="x()">go</a>`);
  expect(link).toMatchObject({ kind: 'element', tag: 'a', href: expected });
});

test('takes the text colour from the wrapping div', () => {
  const [div] = parseHtml('<div style="color: #ffffff !important;"><p>x</p></div>');
  expect(div).toMatchObject({ tag: 'div', color: '#ffffff' });
});
