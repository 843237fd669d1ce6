export type NowPlayingInfo = { title: string; artist: string; albumArt: string };

/**
 * Reads "title;<title>;artist;<artist>;albumArt;<address>". The texts are not escaped, so the
 * markers are searched from both ends: a title may hold a ";", an address never holds
 * ";albumArt;".
 */
export function parseNowPlayingInfo(text: string): NowPlayingInfo | undefined {
  if (!text.startsWith('title;')) return undefined;
  const art = text.lastIndexOf(';albumArt;');
  const artist = text.lastIndexOf(';artist;', art < 0 ? text.length : art);
  if (art < 0 || artist < 'title;'.length) return undefined;
  return {
    title: text.slice('title;'.length, artist),
    artist: text.slice(artist + ';artist;'.length, art),
    albumArt: text.slice(art + ';albumArt;'.length),
  };
}
