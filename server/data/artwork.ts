import { catalogueArtists, catalogueSongs, findArtist, findSong } from './musicCatalogue';

/** Generated album and artist pictures: a gradient, a few circles and the initials. */

const hash = (text: string) => {
  let value = 2166136261;
  for (const char of text) value = Math.imul(value ^ char.charCodeAt(0), 16777619) >>> 0;
  return value;
};

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const initials = (text: string) =>
  text
    .replace(/[^A-Za-z0-9 ]/g, ' ')
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');

function picture(seed: string, caption: string, square: boolean): string {
  const h = hash(seed);
  const hue = h % 360;
  const hue2 = (hue + 40 + ((h >> 9) % 80)) % 360;
  const width = square ? 600 : 1032;
  const height = 600;
  const circles = Array.from({ length: 4 }, (_, i) => {
    const v = hash(`${seed}:${i}`);
    return `<circle cx="${v % width}" cy="${(v >> 10) % height}" r="${60 + ((v >> 20) % 160)}" fill="hsl(${(hue + i * 30) % 360},70%,70%)" opacity="0.25"/>`;
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},55%,38%)"/><stop offset="1" stop-color="hsl(${hue2},60%,22%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>${circles}` +
    `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="Helvetica, Arial, sans-serif" ` +
    `font-size="180" font-weight="700" fill="#ffffff" opacity="0.9">${escapeXml(initials(caption))}</text>` +
    `<title>${escapeXml(caption)}</title></svg>`
  );
}

/** The picture for an art id ("song-1001", "artist-301"), or undefined when there is none. */
export function artworkSvg(artId: string): string | undefined {
  const match = /^(song|artist)-(\d{1,9})$/.exec(artId);
  if (!match) return undefined;
  const id = Number(match[2]);
  if (match[1] === 'song') {
    const song = findSong(id);
    if (!song || !song.hasArt) return undefined;
    return picture(`album:${song.albumTitle}`, song.albumTitle, true);
  }
  const artist = findArtist(id);
  return artist ? picture(`artist:${artist.name}`, artist.name, false) : undefined;
}

export const artworkIds = [
  ...catalogueSongs.filter((song) => song.hasArt).map((song) => `song-${song.songId}`),
  ...catalogueArtists.map((artist) => `artist-${artist.artistId}`),
];
