/*
 * Runs HTML samples through `parseHtml` and compares the result as plain strings, one for each
 * block. `flat` and `texts` turn the tree of runs into those strings, so an expected value shows
 * text, list markers, line breaks and kept links. Link addresses are also checked directly through
 * `safeHref`.
 */
import { parseHtml, safeHref, type InlineNode } from './parseHtml';

/** The text of a block's runs, with links written as [text](href). */
const flat = (nodes: InlineNode[]): string =>
  nodes
    .map((node) => {
      if (node.type === 'text') return node.text;
      if (node.type === 'break') return '\n';
      // Spans nest, so the inner text is built first. The style is left out: bold and plain text
      // read alike here.
      const inner = flat(node.children);
      return node.href ? `[${inner}](${node.href})` : inner;
    })
    .join('');

/**
 * A block's kind and level are not part of the string, so these cases would not notice a heading
 * turned into a paragraph.
 */
const texts = (html: string) =>
  parseHtml(html).map((block) => (block.marker ? `${block.marker} ` : '') + flat(block.children));

describe('parseHtml', () => {
  // Some cases hang on the order of steps. Blanks collapse before entities are decoded, so the
  // no-break space from `&nbsp;` survives. For nested frames the depth runs 1, 2, 1, 0, so the
  // first end tag does not end the skipping. Character numbers 0 and 0x110000 fall outside the
  // accepted range of 1 to 0x10ffff and read as the replacement character.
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
    ['a script hidden in a comment', '<!-- <script>x</script> -->ok', ['ok']],
    [
      'nested frames go with their content',
      '<iframe><iframe></iframe>hidden</iframe>shown',
      ['shown'],
    ],
    [
      'void elements of the dropped kind take nothing with them',
      '<meta charset=x><link rel=x>after',
      ['after'],
    ],
    [
      'media and forms go with their content',
      '<video>v</video><form><p>f</p></form>kept',
      ['kept'],
    ],
    ['a number that names no character', '<p>a&#0;b&#x110000;c</p>', ['a\ufffdb\ufffdc']],
    [
      'the instructions document: font rule, break and coloured wrapper',
      '<style>html * { font-family: Sans-Serif !important }</style><br><div style="color: #fff !important;"><p><strong>Pray</strong> &amp; <em>trust</em></p><ul><li>One</li><li>Two<br>lines</li></ul></div>',
      ['Pray & trust', '\u2022 One', '\u2022 Two\nlines'],
    ],
  ])('%s', (_name, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  // `&#x09;` decodes to a tab, which is removed before the scheme is compared, so the split word
  // is seen whole and refused. A refused link loses its address but keeps its text.
  test('links keep only addresses the app may open', () => {
    expect(
      texts(
        '<p><a href="https://example.test/a?b=1&amp;c=2">site</a> <a href="javascript:alert(1)">bad</a> ' +
          '<a href=" jav&#x09;ascript:x()">hidden</a> <a href="mailto:hi@example.test">mail</a></p>',
      ),
    ).toEqual(['[site](https://example.test/a?b=1&c=2) bad hidden [mail](mailto:hi@example.test)']);
  });

  test('a caller that follows only web links gets mail and phone addresses as text', () => {
    const html = '<p><a href="https://example.test/">site</a> <a href="tel:+15550100">call</a></p>';
    expect(
      parseHtml(html, { linkSchemes: ['http', 'https'] }).map((block) => flat(block.children)),
    ).toEqual(['[site](https://example.test/) call']);
    expect(safeHref('mailto:hi@example.test', ['http', 'https'])).toBeUndefined();
  });

  // Schemes are compared in lower case after blanks are removed. A relative path starts with none
  // of the prefixes, so it is refused as well.
  test.each([
    ['https://example.test', 'https://example.test'],
    ['http://127.0.0.1:8080/site/ministry', 'http://127.0.0.1:8080/site/ministry'],
    [' JaVaScRiPt:alert(1)', undefined],
    ['tel:+15550100', 'tel:+15550100'],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<script>', undefined],
    ['/relative/path', undefined],
  ])('safeHref(%p)', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });
});
