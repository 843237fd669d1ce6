/*
 * Builds SVG pictures as text on demand, from nothing but an entry's place in the catalogue and
 * its own words. An art id is parsed and looked up, the entry gets a design (motif, hue and, for
 * artists, a head count), and the drawing functions paint a backdrop first and the title band or
 * the figures over it. Nothing is stored between calls, so the same id gives the same text while
 * the catalogue stands. Reordering the catalogue, or inserting an entry before others, changes the
 * pictures of those that move.
 */
import {
  catalogueArtists,
  catalogueSongs,
  findArtist,
  findSong,
  type CatalogueArtist,
} from './musicCatalogue';
import { escapeXml, fitText, FONTS, GLYPH_WIDTH, textLines } from '../images/svgText';

/**
 * Generated album and artist pictures. Each album and artist takes the next motif in turn; the
 * hue steps round the wheel with the motif and moves a golden angle on each time a motif comes
 * round again, so that no two pictures share both a motif and a colour.
 */

export const ALBUM_MOTIFS = [
  'rings',
  'stripes',
  'horizon',
  'dots',
  'waves',
  'blocks',
  'rays',
] as const;
/**
 * The length of a motif list is also the divisor in hueOf, so adding or removing a motif redraws
 * nearly the whole set, not just the entries that use it.
 */
export const ARTIST_MOTIFS = ['spotlight', 'stage', 'window', 'field'] as const;

type AlbumMotif = (typeof ALBUM_MOTIFS)[number];
type ArtistMotif = (typeof ARTIST_MOTIFS)[number];

export type AlbumDesign = { motif: AlbumMotif; hue: number };
export type ArtistDesign = { motif: ArtistMotif; hue: number; figures: number };

const GOLDEN_ANGLE = 137.508;

/**
 * Callers add offsets such as hue + 180 without wrapping, so this brings the angle back onto the
 * wheel: 275 + 180 = 455 becomes 95. The second modulo is there for negative hues, whose remainder
 * is negative in JavaScript.
 */
const hsl = (hue: number, saturation: number, lightness: number) =>
  `hsl(${Math.round(((hue % 360) + 360) % 360)},${saturation}%,${lightness}%)`;

/** A small seeded sequence, so a picture's details stay the same from one request to the next. */
function sequence(seed: number): () => number {
  // The shift makes the seed an unsigned 32-bit integer, and a seed of 0 becomes 1.
  let state = seed >>> 0 || 1;
  return () => {
    state = Math.imul(state ^ (state >>> 15), 2246822519) >>> 0;
    state = (state + 0x6d2b79f5) >>> 0;
    // Dropping the low 8 bits leaves 24, and dividing by 2 to the 24th gives a value from 0 up to
    // but not including 1.
    return (state >>> 8) / 16777216;
  };
}

/**
 * With 7 motifs, index 8 is the second motif in its second round: 51.43 + 137.508 gives 189. Hues
 * within one motif stay over 30 degrees apart for eight rounds. The ninth lands about 20 degrees
 * from the first (8 × 137.508 = 1100.06, less 1080), so a 57th album or a 33rd artist would count
 * as a look-alike in the tests.
 */
const hueOf = (index: number, motifs: number, offset: number) =>
  Math.round(
    ((index % motifs) * (360 / motifs) + Math.floor(index / motifs) * GOLDEN_ANGLE + offset) % 360,
  );

/**
 * Albums are told apart by title alone, in order of first appearance; two albums with the same
 * title count as one and share a cover.
 */
const albumTitles = [...new Set(catalogueSongs.map((song) => song.albumTitle))];

export function albumDesign(albumTitle: string): AlbumDesign | undefined {
  const index = albumTitles.indexOf(albumTitle);
  if (index < 0) return undefined;
  return {
    motif: ALBUM_MOTIFS[index % ALBUM_MOTIFS.length],
    hue: hueOf(index, ALBUM_MOTIFS.length, 0),
  };
}

/** How many people the picture shows: as many as the artist's short biography speaks of. */
function figuresOf(artist: CatalogueArtist): number {
  // The tests below run from the largest group down and the first match wins, so a biography with
  // both "choir" and "duo" gives 4. One that matches none of them gives a single figure.
  const bio = artist.shortBio.toLowerCase();
  if (/four-piece|choir|collective|voices from|band\b/.test(bio)) return 4;
  if (/three voices|trio/.test(bio)) return 3;
  if (/duo|two\b/.test(bio)) return 2;
  return 1;
}

export function artistDesign(artist: CatalogueArtist): ArtistDesign {
  // indexOf compares by reference, so the argument must be the very object held in
  // catalogueArtists. An equal copy gives -1, and with it no motif.
  const index = catalogueArtists.indexOf(artist);
  return {
    motif: ARTIST_MOTIFS[index % ARTIST_MOTIFS.length],
    // Offset from the albums, so an artist and their first album do not share a colour.
    hue: hueOf(index, ARTIST_MOTIFS.length, 25),
    figures: figuresOf(artist),
  };
}

/**
 * Returns only the inner elements; albumSvg supplies the svg wrapper. A new album motif needs its
 * own case, since falling out of the switch returns undefined, which would be joined into the
 * picture as that word. Some distances are plain pixels chosen against a size of 600, so another
 * size would not scale evenly.
 */
function albumBackdrop(motif: AlbumMotif, hue: number, size: number, random: () => number) {
  const deep = hsl(hue, 55, 24);
  const mid = hsl(hue, 60, 42);
  const light = hsl(hue + 25, 70, 68);
  const accent = hsl(hue + 180, 65, 60);
  const half = size / 2;
  switch (motif) {
    case 'rings':
      // The seven radii run from 40 to 292, while the strokes thin from 14 to 8 and fade from 0.85
      // to 0.31.
      return (
        `<rect width="${size}" height="${size}" fill="${deep}"/>` +
        Array.from(
          { length: 7 },
          (_, i) =>
            `<circle cx="${half}" cy="${half * 0.9}" r="${40 + i * 42}" fill="none" stroke="${i % 2 ? light : accent}" stroke-width="${14 - i}" opacity="${0.85 - i * 0.09}"/>`,
        ).join('')
      );
    case 'stripes':
      // Turned by 30 degrees, the corners of a 600 square reach from about -110 to 710 in the
      // stripes' own coordinates. That is why the stripes start at -200 and are three sizes wide;
      // otherwise bare corners would show.
      return (
        `<rect width="${size}" height="${size}" fill="${mid}"/>` +
        `<g transform="rotate(-30 ${half} ${half})">` +
        Array.from(
          { length: 12 },
          (_, i) =>
            `<rect x="${-size}" y="${i * 90 - 200}" width="${size * 3}" height="${20 + (i % 3) * 18}" fill="${i % 2 ? deep : light}" opacity="0.8"/>`,
        ).join('') +
        `</g>`
      );
    case 'horizon':
      // Paint order matters: the hills come after the sun and hide part of it. The sun's place
      // across the sky, between 30% and 70% of the width, is the one detail taken from the random
      // sequence.
      return (
        `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
        `<rect width="${size}" height="${size}" fill="url(#sky)"/>` +
        `<circle cx="${size * (0.3 + random() * 0.4)}" cy="${size * 0.5}" r="${size * 0.16}" fill="${accent}"/>` +
        `<path d="M0 ${size * 0.62} L${size * 0.25} ${size * 0.45} L${size * 0.45} ${size * 0.6} L${size * 0.7} ${size * 0.4} L${size} ${size * 0.62} L${size} ${size} L0 ${size} Z" fill="${deep}"/>` +
        `<path d="M0 ${size * 0.78} C${size * 0.3} ${size * 0.7} ${size * 0.6} ${size * 0.86} ${size} ${size * 0.74} L${size} ${size} L0 ${size} Z" fill="${hsl(hue, 50, 14)}"/>`
      );
    case 'dots': {
      const step = size / 8;
      let dots = '';
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) {
          // The radius depends on x + y, so dots on one diagonal are equal in size. It peaks at
          // 0.42 of a step, under half, so neighbours do not touch.
          const r = step * (0.12 + 0.3 * Math.abs(Math.sin((x + y) * 0.6)));
          dots += `<circle cx="${x * step + step / 2}" cy="${y * step + step / 2}" r="${r.toFixed(1)}" fill="${(x + y) % 3 ? light : accent}"/>`;
        }
      return `<rect width="${size}" height="${size}" fill="${deep}"/>${dots}`;
    }
    case 'waves':
      return (
        `<rect width="${size}" height="${size}" fill="${light}"/>` +
        Array.from({ length: 6 }, (_, i) => {
          // Wave tops go down from 0.25 to 0.9 of the size. Each shape is filled to the bottom
          // edge, so a later, darker one must be drawn over the earlier one to leave a strip of it
          // visible.
          const y = size * (0.25 + i * 0.13);
          return `<path d="M0 ${y} C${size * 0.25} ${y - 60} ${size * 0.5} ${y + 60} ${size} ${y - 20} L${size} ${size} L0 ${size} Z" fill="${hsl(hue, 55, 52 - i * 7)}"/>`;
        }).join('')
      );
    case 'blocks':
      return (
        `<rect width="${size}" height="${size}" fill="${hsl(hue + 40, 35, 86)}"/>` +
        `<rect x="0" y="0" width="${size * 0.55}" height="${size * 0.62}" fill="${deep}"/>` +
        `<circle cx="${size * 0.7}" cy="${size * 0.68}" r="${size * 0.24}" fill="${accent}"/>` +
        `<rect x="${size * 0.08}" y="${size * 0.72}" width="${size * 0.3}" height="${size * 0.2}" fill="${mid}"/>` +
        `<path d="M${size * 0.55} 0 L${size} 0 L${size} ${size * 0.4} Z" fill="${mid}"/>`
      );
    case 'rays':
      return (
        `<rect width="${size}" height="${size}" fill="${deep}"/>` +
        Array.from({ length: 12 }, (_, i) => {
          // The angles go all the way round, but the absolute sine below folds the lower half
          // upwards. Ray 1 covers 30 to 40 degrees and ray 11, at 330 to 340, folds onto 30 to 20;
          // both are light, so they join into one wedge 20 degrees wide.
          const a = (i / 12) * Math.PI * 2;
          const b = a + Math.PI / 18;
          const far = size;
          return `<path d="M${half} ${size} L${half + far * Math.cos(a)} ${size - far * Math.abs(Math.sin(a))} L${half + far * Math.cos(b)} ${size - far * Math.abs(Math.sin(b))} Z" fill="${i % 2 ? light : mid}" opacity="0.7"/>`;
        }).join('') +
        `<circle cx="${half}" cy="${size}" r="${size * 0.18}" fill="${accent}"/>`
      );
  }
}

/** The album title as a cover prints it: capitals on a band across the top. */
function coverTitle(title: string, size: number, hue: number, onLight: boolean): string {
  const margin = size * 0.07;
  // Capitals are made before fitting because they are wider, and the glyph width used is the one
  // for capitals. The title goes in unescaped, so that entities are not measured as letters.
  const fitted = fitText(title.toUpperCase(), {
    width: size - 2 * margin,
    height: size * 0.3,
    maxSize: 64,
    minSize: 30,
    glyphWidth: GLYPH_WIDTH.sansCaps,
    lineHeight: 1.15,
    maxLines: 3,
  });
  // The factor 1.15 must match the line height given to fitText and textLines, or the text and its
  // band drift apart. Two lines at size 40 on a 600 cover give 42 + 92 + 25.2 = 159.2.
  const bandHeight = margin + fitted.lines.length * fitted.size * 1.15 + margin * 0.6;
  return (
    `<rect width="${size}" height="${bandHeight.toFixed(1)}" fill="${onLight ? '#ffffff' : hsl(hue, 45, 10)}" opacity="0.72"/>` +
    textLines(fitted, {
      x: margin,
      y: margin,
      family: FONTS.sans,
      weight: 700,
      letterSpacing: 2,
      fill: onLight ? '#1b1b1f' : '#ffffff',
      lineHeight: 1.15,
    })
  );
}

function albumSvg(title: string, design: AlbumDesign): string {
  const size = 600;
  // The seed uses only the hue and the title length, so songs of one album get identical text.
  const random = sequence(design.hue * 7919 + title.length);
  // These two motifs have a pale background, so their title is dark on a white band instead of
  // white on a dark one.
  const onLight = design.motif === 'blocks' || design.motif === 'waves';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<title>${escapeXml(title)}</title>` +
    albumBackdrop(design.motif, design.hue, size, random) +
    coverTitle(title, size, design.hue, onLight) +
    `</svg>`
  );
}

/** One person seen from the front: head and shoulders. */
const figure = (x: number, base: number, scale: number, fill: string) =>
  `<circle cx="${x}" cy="${base - 250 * scale}" r="${62 * scale}" fill="${fill}"/>` +
  `<path d="M${x - 150 * scale} ${base} C${x - 150 * scale} ${base - 150 * scale} ${x - 80 * scale} ${base - 175 * scale} ${x} ${base - 175 * scale} ` +
  `C${x + 80 * scale} ${base - 175 * scale} ${x + 150 * scale} ${base - 150 * scale} ${x + 150 * scale} ${base} Z" fill="${fill}"/>`;

/**
 * The canvas is wider than a cover and carries no lettering; the name appears only in the title
 * element.
 */
function artistSvg(name: string, design: ArtistDesign): string {
  const width = 1032;
  const height = 600;
  const { hue } = design;
  const deep = hsl(hue, 50, 18);
  const glow = hsl(hue + 20, 75, 62);
  const silhouette = hsl(hue, 40, 9);
  // Left unassigned on purpose of the switch: under strict null checks, an artist motif without a
  // case is a compile error at the return.
  let backdrop: string;
  switch (design.motif) {
    case 'spotlight':
      backdrop =
        `<defs><radialGradient id="spot" cx="0.5" cy="0.35" r="0.6"><stop offset="0" stop-color="${glow}"/><stop offset="1" stop-color="${deep}"/></radialGradient></defs>` +
        `<rect width="${width}" height="${height}" fill="url(#spot)"/>`;
      break;
    case 'stage':
      backdrop =
        `<rect width="${width}" height="${height}" fill="${deep}"/>` +
        Array.from(
          { length: 5 },
          (_, i) =>
            `<path d="M${120 + i * 200} 0 L${40 + i * 220} ${height} L${200 + i * 220} ${height} Z" fill="${hsl(hue + i * 25, 80, 70)}" opacity="0.28"/>`,
        ).join('');
      break;
    case 'window':
      backdrop =
        `<rect width="${width}" height="${height}" fill="${hsl(hue, 45, 30)}"/>` +
        `<rect x="${width * 0.32}" y="60" width="${width * 0.36}" height="420" rx="12" fill="${glow}"/>` +
        `<rect x="${width * 0.5 - 6}" y="60" width="12" height="420" fill="${hsl(hue, 45, 30)}"/>` +
        `<rect x="${width * 0.32}" y="260" width="${width * 0.36}" height="12" fill="${hsl(hue, 45, 30)}"/>`;
      break;
    case 'field':
      backdrop =
        `<defs><linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue + 200, 45, 28)}"/><stop offset="1" stop-color="${glow}"/></linearGradient></defs>` +
        `<rect width="${width}" height="${height}" fill="url(#dusk)"/>` +
        `<circle cx="${width * 0.72}" cy="${height * 0.55}" r="90" fill="${hsl(hue + 40, 90, 80)}"/>` +
        `<path d="M0 ${height * 0.8} C${width * 0.3} ${height * 0.7} ${width * 0.7} ${height * 0.9} ${width} ${height * 0.78} L${width} ${height} L0 ${height} Z" fill="${hsl(hue, 40, 14)}"/>`;
      break;
  }
  const count = design.figures;
  // Four figures stand closer so that they fit: from 171 to 861 with a spacing of 230. At 260 the
  // first would be centred on 126, and its shoulder, 127.5 wide at scale 0.85, would cross the
  // left edge.
  const spacing = count > 3 ? 230 : 260;
  const first = width / 2 - ((count - 1) * spacing) / 2;
  // A single person is drawn larger, and every second one in a group slightly smaller, so the
  // heads are not in a straight row. Later figures overlap earlier ones.
  const people = Array.from({ length: count }, (_, i) =>
    figure(
      first + i * spacing,
      height,
      count === 1 ? 1.25 : (count > 3 ? 0.85 : 1) - (i % 2) * 0.08,
      silhouette,
    ),
  ).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<title>${escapeXml(name)}</title>${backdrop}${people}</svg>`
  );
}

/** The picture for an art id ("song-1001", "artist-301"), or undefined when there is none. */
export function artworkSvg(artId: string): string | undefined {
  // The anchors refuse anything around the id, and nine digits at most keep the number exact.
  // Leading zeros are accepted, so "song-01001" names the same song as "song-1001".
  const match = /^(song|artist)-(\d{1,9})$/.exec(artId);
  if (!match) return undefined;
  const id = Number(match[2]);
  if (match[1] === 'song') {
    const song = findSong(id);
    // A song marked as having no art gets no picture, even when its album has a design.
    const design = song?.hasArt ? albumDesign(song.albumTitle) : undefined;
    return song && design ? albumSvg(song.albumTitle, design) : undefined;
  }
  const artist = findArtist(id);
  return artist ? artistSvg(artist.name, artistDesign(artist)) : undefined;
}

/**
 * Holds one id per song, not per album, so several ids can lead to the same picture. It is built
 * once, when the module loads.
 */
export const artworkIds = [
  ...catalogueSongs.filter((song) => song.hasArt).map((song) => `song-${song.songId}`),
  ...catalogueArtists.map((artist) => `artist-${artist.artistId}`),
];
