/*
 * Checks the generated pictures against the real catalogue rather than fixtures, so a catalogue
 * edit can fail here with no change to the drawing code. The first two tests compare designs
 * (motif and hue) and the later ones read the finished SVG text.
 */
import { ALBUM_MOTIFS, albumDesign, artistDesign, artworkIds, artworkSvg } from './artwork';
import { catalogueArtists, catalogueSongs } from './musicCatalogue';

/**
 * Measures the short way round the colour wheel: 350 and 10 are 20 apart, not 340.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

type Design = { motif: string; hue: number };

/** Two pictures look alike when they share the motif and nearly the colour. */
function lookAlikes(designs: [string, Design][]): string[] {
  const pairs: string[] = [];
  designs.forEach(([nameA, a], i) => {
    // Starting after the current entry compares each pair once and keeps a design from matching
    // itself.
    for (const [nameB, b] of designs.slice(i + 1)) {
      if (a.motif === b.motif && hueDistance(a.hue, b.hue) < 30) pairs.push(`${nameA} / ${nameB}`);
    }
  });
  return pairs;
}

describe('album and artist pictures', () => {
  const albums = [...new Set(catalogueSongs.map((song) => song.albumTitle))];

  test('no two albums look alike, and every album motif is in use', () => {
    const designs = albums.map((title) => [title, albumDesign(title)] as [string, Design]);
    expect(lookAlikes(designs)).toEqual([]);
    // Set equality also needs the catalogue to hold at least as many albums as there are motifs.
    expect(new Set(designs.map(([, design]) => design.motif))).toEqual(new Set(ALBUM_MOTIFS));
  });

  test('no two artists look alike', () => {
    const designs = catalogueArtists.map(
      (artist) => [artist.name, artistDesign(artist)] as [string, Design],
    );
    expect(lookAlikes(designs)).toEqual([]);
  });

  test('every picture is its own, and songs of one album share theirs', () => {
    const pictures = new Map<string, string>();
    for (const id of artworkIds) pictures.set(id, artworkSvg(id) ?? '');
    const songArt = catalogueSongs.filter((song) => song.hasArt);
    // Later songs overwrite earlier ones, so each album is represented by its last song with art.
    const byAlbum = new Map(songArt.map((song) => [song.albumTitle, `song-${song.songId}`]));
    for (const song of songArt)
      expect(pictures.get(`song-${song.songId}`)).toBe(pictures.get(byAlbum.get(song.albumTitle)!));
    const distinct = new Set(
      [...byAlbum.values(), ...catalogueArtists.map((a) => `artist-${a.artistId}`)].map((id) =>
        pictures.get(id),
      ),
    );
    expect(distinct.size).toBe(byAlbum.size + catalogueArtists.length);
  });

  test('an album title is drawn on its cover, escaped', () => {
    const song = catalogueSongs.find((entry) => entry.hasArt && /&|'/.test(entry.albumTitle));
    const svg = artworkSvg(`song-${(song ?? catalogueSongs[0]).songId}`) ?? '';
    expect(svg).toMatch(/<tspan/);
    // Only numeric references such as &#38; pass; a bare ampersand or a named entity fails.
    expect(svg).not.toMatch(/&(?!#\d+;)/);
  });

  test.each([
    ['a song without art', `song-${catalogueSongs.find((song) => !song.hasArt)?.songId}`],
    ['an unknown song', 'song-999999'],
    ['an unknown artist', 'artist-999999'],
    ['another kind of id', 'label-301'],
  ])('%s has no picture', (_case, id) => {
    expect(artworkSvg(id)).toBeUndefined();
  });
});
