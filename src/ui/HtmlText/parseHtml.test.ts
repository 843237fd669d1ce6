import { parseHtml, safeHref, type InlineNode } from './parseHtml';

/** The text of a block's runs, with links written as [text](href). */
const flat = (nodes: InlineNode[]): string =>
  nodes
    .map((node) => {
      if (node.type === 'text') return node.text;
      if (node.type === 'break') return '\n';
      const inner = flat(node.children);
      return node.href ? `[${inner}](${node.href})` : inner;
    })
    .join('');

const texts = (html: string) =>
  parseHtml(html).map((block) => (block.marker ? `${block.marker} ` : '') + flat(block.children));

describe('parseHtml', () => {
  test.each([
    [
      'script and style contents vanish',
      '<p>Hi<script>alert(1)</script> there</p><style>p{}</style>',
      ['Hi there'],
    ],
    ['an unclosed script swallows the rest', '<p>Safe</p><script>steal()', ['Safe']],
    [
      'event attributes and pictures are dropped',
      '<p onclick="x()">Tap<img src=x onerror="y()"></p>',
      ['Tap'],
    ],
    [
      'entities are decoded, blanks collapsed',
      '<p>Rock &amp; roll&nbsp;&#8212;  &#x263A;\n now</p>',
      ['Rock & roll\u00a0\u2014 \u263a now'],
    ],
    [
      'paragraphs, headings and lists are blocks',
      '<h2>Title</h2><p>One<p>Two<ol><li>a<li>b</ol><ul><li>c</li></ul>',
      ['Title', 'One', 'Two', '1. a', '2. b', '\u2022 c'],
    ],
    ['text outside tags still shows', 'Plain <em>words</em>', ['Plain words']],
    [
      'comments and markup-looking text are not content',
      '<!-- hidden --><p>5 &lt; 6</p>',
      ['5 < 6'],
    ],
  ])('%s', (_name, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  test('links keep only addresses the app may open', () => {
    expect(
      texts(
        '<p><a href="https://example.test/a?b=1&amp;c=2">site</a> <a href="javascript:alert(1)">bad</a> ' +
          '<a href=" jav&#x09;ascript:x()">hidden</a> <a href="mailto:hi@example.test">mail</a></p>',
      ),
    ).toEqual(['[site](https://example.test/a?b=1&c=2) bad hidden [mail](mailto:hi@example.test)']);
  });

  test.each([
    ['https://example.test', 'https://example.test'],
    ['tel:+15550100', 'tel:+15550100'],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<script>', undefined],
    ['/relative/path', undefined],
  ])('safeHref(%p)', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });
});
