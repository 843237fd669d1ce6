/**
 * Encodes a song title or artist name for the now-playing lookup: UTF-8 percent-encoding that
 * keeps the URI's reserved characters, then "." and "&" escaped so the service matches the text
 * literally and an "&" cannot start a new query key. "#" and "+" are escaped as well: an
 * unescaped "#" would cut the rest of the query off as a fragment, and "+" reads as a space on
 * the service's side.
 */
export function encodeSongQueryValue(text: string): string {
  return encodeURI(text)
    .replace(/\./g, '%2E')
    .replace(/&/g, '%26')
    .replace(/#/g, '%23')
    .replace(/\+/g, '%2B');
}
