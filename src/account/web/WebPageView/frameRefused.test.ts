/*
 * Feeds frameRefused a hand-made frame for each case: own pages that are readable, unreadable or
 * throw on reading, a foreign page and an address that cannot be parsed.
 */
import { frameRefused } from './frameRefused';

const ORIGIN = 'https://app.solvara.test';

const frame = (src: string, contentDocument: () => Document | null) =>
  ({
    src,
    // A getter runs the case's function at the moment the document is read, which lets one case
    // throw from the access itself.
    get contentDocument() {
      return contentDocument();
    },
  }) as unknown as HTMLIFrameElement;

describe('whether a loaded frame holds the browser error page of a refused page', () => {
  test.each([
    ['a page of this origin that can be read', `${ORIGIN}/site/give`, () => document, false],
    ['a page of this origin that cannot be read', `${ORIGIN}/site/give/secure`, () => null, true],
    [
      'a page of this origin whose reading throws',
      `${ORIGIN}/site/x`,
      () => {
        throw new DOMException('Blocked', 'SecurityError');
      },
      true,
    ],
    ['a page of another site, never readable', 'https://elsewhere.test/page', () => null, false],
    ['an address that is no address', 'http://[::1', () => null, false],
  ])('%s', (_case, src, contentDocument, refused) => {
    expect(frameRefused(frame(src, contentDocument), ORIGIN)).toBe(refused);
  });
});
