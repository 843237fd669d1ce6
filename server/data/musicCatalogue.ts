/**
 * The music of the local stand-in: fictional artists and songs written for this project.
 * Pictures, samples and pages are paths on the local services' own origin; the Music module
 * turns them into absolute addresses per request.
 */
export type CatalogueArtist = {
  /**
   * The key that ties songs to artists: each song row repeats it, and artistsById is indexed by
   * it. Changing one here without changing the matching rows makes artistOf throw for those songs.
   */
  artistId: number;
  /**
   * Plain text, unlike the biographies, which are HTML. The ampersand of artist 306 is a bare
   * character here but is written as an entity inside the bio, so this value needs escaping before
   * it goes into markup.
   */
  name: string;
  /** the artist's path word on the brand web site */
  cleanTitle: string;
  /**
   * An HTML fragment already wrapped in a paragraph element. Showing it as plain text would expose
   * the tags.
   */
  shortBio: string;
  /** absent for an artist whose full biography has not been written */
  bio?: string;
  imageAltText: string;
  /**
   * The object itself is required, but a link inside it can be missing in three ways: the key is
   * absent (artist 311 has an empty object), the value is null (TwitterUrl of 301), or it is an
   * empty string (WebsiteUrl of 308). A truthiness test covers all three; a test for undefined
   * alone does not.
   */
  socials: {
    FacebookUrl?: string | null;
    InstagramUrl?: string | null;
    TwitterUrl?: string | null;
    YoutubeUrl?: string | null;
    /**
     * Non-empty values are written out in full as '/site/artists/' plus the cleanTitle, not built
     * with the site helper, which would put them under the social prefix. A changed cleanTitle has
     * to be repeated here by hand.
     */
    WebsiteUrl?: string | null;
  };
};

/**
 * The expanded form of a SongSeed row. The flags that a row may omit become definite booleans
 * here, so readers needn't handle undefined; only lyricFindId stays optional.
 */
export type CatalogueSong = {
  songId: number;
  title: string;
  artistId: number;
  albumTitle: string;
  year: number;
  /**
   * Milliseconds, whereas the seed rows give seconds: 132 in the row for song 1001 becomes 132000
   * here.
   */
  durationMs: number;
  christmas: boolean;
  /** the lyrics service's id; absent when there are no lyrics */
  lyricFindId?: string;
  /**
   * Only a flag. songPaths.appleMusic builds a path for whatever song it is given, so this has to
   * be checked before the path is offered.
   */
  hasAppleMusic: boolean;
  /**
   * Works like hasAppleMusic: songPaths.sample ignores it and returns a path even when it is
   * false.
   */
  hasSample: boolean;
  /** false for the one song whose album has no picture yet */
  hasArt: boolean;
};

/**
 * Expects a path without a leading slash: 'facebook/harborlights' becomes
 * '/site/social/facebook/harborlights'. It must stay above catalogueArtists, whose initialiser
 * calls it while the module loads; a const used before its declaration throws.
 */
const site = (path: string) => `/site/social/${path}`;

/**
 * Artist 304 has no bio, so a reader needs a fallback such as shortBio. Artist 305 appears only on
 * Christmas songs, which means that filtering those out leaves this artist with an empty song
 * list.
 */
export const catalogueArtists: CatalogueArtist[] = [
  {
    artistId: 301,
    name: 'Harbor Lights',
    cleanTitle: 'harbor-lights',
    shortBio:
      '<p>A four-piece from a fishing town whose songs of hope carried far beyond the docks.</p>',
    bio:
      '<p>Harbor Lights started as a Sunday-evening band in a fishing town on a windy coast. Their first record was ' +
      'pressed in a church basement in 1994 and sold out of the back of a van.</p>' +
      '<p>Three decades on they still write together around one kitchen table, and still close every concert ' +
      'with <em>Lantern on the Water</em>.</p>',
    imageAltText: 'Harbor Lights on a pier at dusk',
    socials: {
      FacebookUrl: site('facebook/harborlights'),
      InstagramUrl: site('instagram/harborlights'),
      TwitterUrl: null,
      YoutubeUrl: site('youtube/harborlights'),
      WebsiteUrl: '/site/artists/harbor-lights',
    },
  },
  {
    artistId: 302,
    name: 'Maren Ashby',
    cleanTitle: 'maren-ashby',
    shortBio:
      '<p>Singer and pianist whose quiet ballads became wedding and funeral favourites alike.</p>',
    bio:
      '<p>Maren Ashby grew up playing the upright piano of her grandmother’s parlour. Her songs are short, plain ' +
      'and honest, and she records most of them in a single take.</p>',
    imageAltText: 'Maren Ashby at a piano',
    socials: {
      InstagramUrl: site('instagram/marenashby'),
      WebsiteUrl: '/site/artists/maren-ashby',
    },
  },
  {
    artistId: 303,
    name: 'The Cedar Road',
    cleanTitle: 'the-cedar-road',
    shortBio: '<p>Harmony-driven folk with banjo, fiddle and three voices.</p>',
    bio:
      '<p>The Cedar Road are two sisters and a cousin who learned to sing harmony on long car rides. Their ' +
      'records mix old camp-meeting tunes with songs of their own.</p>',
    imageAltText: 'The Cedar Road with their instruments on a porch',
    socials: {
      FacebookUrl: site('facebook/thecedarroad'),
      YoutubeUrl: site('youtube/thecedarroad'),
    },
  },
  {
    artistId: 304,
    name: 'Eliot Vance',
    cleanTitle: 'eliot-vance',
    shortBio: '<p>Songwriter with a worn acoustic guitar and a gift for the story song.</p>',
    imageAltText: 'Eliot Vance with an acoustic guitar',
    socials: { WebsiteUrl: '/site/artists/eliot-vance' },
  },
  {
    artistId: 305,
    name: 'Northgate Choir',
    cleanTitle: 'northgate-choir',
    shortBio: '<p>Sixty voices from one city congregation, heard on every Christmas channel.</p>',
    bio:
      '<p>Northgate Choir began as a holiday project in 1998 and never stopped. Its members are teachers, nurses, ' +
      'bus drivers and students who meet every Thursday night.</p>',
    imageAltText: 'Northgate Choir in robes on risers',
    socials: {
      FacebookUrl: site('facebook/northgatechoir'),
      InstagramUrl: null,
      YoutubeUrl: site('youtube/northgatechoir'),
    },
  },
  {
    artistId: 306,
    name: 'Juniper & Vale',
    cleanTitle: 'juniper-and-vale',
    shortBio: '<p>A husband-and-wife duo of bright pop melodies and close harmony.</p>',
    bio:
      '<p>Juniper &amp; Vale met in a college choir and married the summer they released their first single. They ' +
      'tour with their three children and a very patient sound engineer.</p>',
    imageAltText: 'Juniper & Vale laughing in a field',
    socials: {
      FacebookUrl: site('facebook/junipervale'),
      InstagramUrl: site('instagram/junipervale'),
      TwitterUrl: site('twitter/junipervale'),
      YoutubeUrl: site('youtube/junipervale'),
      WebsiteUrl: '/site/artists/juniper-and-vale',
    },
  },
  {
    artistId: 307,
    name: 'Tobias Wren',
    cleanTitle: 'tobias-wren',
    shortBio: '<p>Soulful vocalist and former session singer.</p>',
    bio: '<p>For fifteen years Tobias Wren sang on other people’s records. His own began in 2003 with a song he wrote on a night bus.</p>',
    imageAltText: 'Tobias Wren in a recording studio',
    socials: { TwitterUrl: site('twitter/tobiaswren') },
  },
  {
    artistId: 308,
    name: 'Lumen Street',
    cleanTitle: 'lumen-street',
    shortBio: '<p>Loud guitars, big choruses and a drummer who never sits down.</p>',
    bio:
      '<p>Lumen Street are a rock band from a city of warehouses and long winters. They rehearse in a former ' +
      'bakery and name their records after the streets they grew up on.</p>',
    imageAltText: 'Lumen Street on stage under bright lights',
    socials: {
      InstagramUrl: site('instagram/lumenstreet'),
      YoutubeUrl: site('youtube/lumenstreet'),
      WebsiteUrl: '',
    },
  },
  {
    artistId: 309,
    name: 'Ada Whitlock',
    cleanTitle: 'ada-whitlock',
    shortBio: '<p>Country-gospel singer with a warm alto and a steel guitar.</p>',
    bio: '<p>Ada Whitlock sang in her father’s church before she could read. Her records are made with the same band she has toured with since 1996.</p>',
    imageAltText: 'Ada Whitlock with a steel guitar player',
    socials: { FacebookUrl: site('facebook/adawhitlock') },
  },
  {
    artistId: 310,
    name: 'Silas Crane',
    cleanTitle: 'silas-crane',
    shortBio: '<p>Worship leader and songwriter of congregational anthems.</p>',
    bio: '<p>Silas Crane writes songs meant to be sung by a room full of people, most of them first heard on a Sunday morning.</p>',
    imageAltText: 'Silas Crane leading a congregation',
    socials: {
      InstagramUrl: site('instagram/silascrane'),
      WebsiteUrl: '/site/artists/silas-crane',
    },
  },
  {
    artistId: 311,
    name: 'Riverstone Worship',
    cleanTitle: 'riverstone-worship',
    shortBio: '<p>The worship collective of a river-town church.</p>',
    bio: '<p>Riverstone Worship records live with the whole congregation singing along, so every album has a thousand voices on it.</p>',
    imageAltText: 'Riverstone Worship on a riverside stage',
    socials: {},
  },
  {
    artistId: 312,
    name: 'Clara Noor',
    cleanTitle: 'clara-noor',
    shortBio: '<p>Electronic textures and a voice like clear water.</p>',
    bio: '<p>Clara Noor builds her songs from field recordings, a borrowed synthesizer and hymn tunes she learned as a child.</p>',
    imageAltText: 'Clara Noor surrounded by synthesizers',
    socials: { InstagramUrl: site('instagram/claranoor'), TwitterUrl: site('twitter/claranoor') },
  },
];

/**
 * A tuple, so position decides meaning and the labels only document it. Year and seconds are
 * neighbouring numbers, and swapping them still compiles: 1994 and 118 reversed would yield the
 * year 118 and a duration of 1,994,000 ms. The same goes for the two ids and for the title and
 * album strings.
 */
type SongSeed = [
  songId: number,
  title: string,
  artistId: number,
  albumTitle: string,
  year: number,
  seconds: number,
  flags?: {
    christmas?: boolean;
    /**
     * Has three states: omitted, an empty string (song 1012), or an id. Each non-empty id used in
     * the rows has an entry in lyricsById, but the types don't enforce that, so a new id needs its
     * text added there as well.
     */
    lyrics?: string;
    apple?: boolean;
    sample?: boolean;
    /**
     * Phrased negatively so that the common case can be left out: a row without it gets hasArt
     * true. Only song 1009 sets it.
     */
    noArt?: boolean;
  },
];

// Durations are 60-150 s so that song changes are seen soon.
const seeds: SongSeed[] = [
  [
    1001,
    'Lantern on the Water',
    301,
    'Tidewater',
    1994,
    132,
    { lyrics: '70001', apple: true, sample: true },
  ],
  [1002, 'Safe Harbor', 301, 'Tidewater', 1994, 118, { sample: true }],
  [1003, 'Morning Tide', 301, 'Breakwater', 1997, 104, { lyrics: '70003' }],
  [1004, 'Keeper of the Light', 301, 'Breakwater', 1997, 141, { apple: true }],
  [1005, 'Northbound', 301, 'Signal Fires', 2004, 96, { sample: true }],
  [1006, 'Come Home Slow', 301, 'Signal Fires', 2004, 87],
  [
    1007,
    'Quiet Hours',
    302,
    'Parlour Songs',
    1999,
    125,
    { lyrics: '70007', apple: true, sample: true },
  ],
  [1008, 'Still Small Voice', 302, 'Parlour Songs', 1999, 98, { lyrics: '70008' }],
  [1009, 'Paper Boats', 302, 'Open Window', 2021, 110, { sample: true, noArt: true }],
  [
    1010,
    'Amazing Grace (Parlour Take)',
    302,
    'Open Window',
    2021,
    146,
    { lyrics: '70010', apple: true },
  ],
  [1011, 'Old Camp Road', 303, 'Three Voices', 1992, 121, { lyrics: '70011', sample: true }],
  [1012, 'Wayfaring Pilgrim', 303, 'Three Voices', 1992, 137, { lyrics: '' }],
  [1013, 'Sweet Hour', 303, 'Porch Light', 2007, 102, { apple: true }],
  [1014, 'The Long Way Round', 304, 'Story Songs', 1996, 149, { sample: true }],
  [1015, 'Anthem #7', 304, 'Story Songs', 1996, 93, { lyrics: '70015' }],
  [1016, 'Letters to Jericho', 304, 'Night Bus', 2008, 128, { apple: true }],
  [
    1017,
    'Sunlight & Sparrows',
    306,
    'Bright Fields',
    2002,
    84,
    { lyrics: '70017', apple: true, sample: true },
  ],
  [1018, 'Hold Fast', 306, 'Bright Fields', 2002, 113],
  [1019, 'Every Little Morning', 306, 'Two Hearts', 2019, 99, { sample: true }],
  [1020, 'Night Bus Prayer', 307, 'Session Years', 2003, 135, { lyrics: '70020' }],
  [1021, 'River of Mercy', 307, 'Session Years', 2003, 142, { apple: true, sample: true }],
  [1022, 'Carry Me Through', 307, 'Overtime', 2009, 117],
  [1023, 'Rock & Roll 2.0', 308, 'Warehouse Songs', 2005, 91, { sample: true }],
  [1024, 'Bakery Street', 308, 'Warehouse Songs', 2005, 108, { lyrics: '70024' }],
  [1025, 'Long Winter', 308, 'Cold Light', 1998, 126, { apple: true }],
  [1026, 'Steel and Grace', 309, 'Steel and Grace', 1996, 139, { lyrics: '70026', sample: true }],
  [1027, 'Gravel Road Gospel', 309, 'Steel and Grace', 1996, 104],
  [1028, 'Sunday Dinner', 309, 'Back Pew', 2006, 97, { apple: true }],
  [
    1029,
    'Raise the Rafters',
    310,
    'Congregation',
    2001,
    131,
    { lyrics: '70029', apple: true, sample: true },
  ],
  [1030, 'Faithful Still', 311, 'Live by the River', 2018, 144, { lyrics: '70030' }],
  [1031, 'Clear Water', 312, 'Field Recordings', 2022, 112, { sample: true }],
  [
    1032,
    'Silent Night, Harbor Town',
    301,
    'A Harbor Christmas',
    2001,
    124,
    { christmas: true, lyrics: '70032', sample: true },
  ],
  [
    1033,
    'Snow on the Breakwater',
    301,
    'A Harbor Christmas',
    2001,
    101,
    { christmas: true, apple: true },
  ],
  [
    1034,
    'O Come, All Ye Faithful (Choir)',
    305,
    'Northgate at Christmas',
    1998,
    148,
    { christmas: true, lyrics: '70034', apple: true, sample: true },
  ],
  [
    1035,
    'Hark! The Herald',
    305,
    'Northgate at Christmas',
    1998,
    133,
    { christmas: true, lyrics: '70035' },
  ],
  [
    1036,
    'Joy to the World (Live)',
    305,
    'Candlelight',
    2010,
    116,
    { christmas: true, sample: true },
  ],
  [1037, 'Parlour Christmas', 302, 'Winter Parlour', 2015, 107, { christmas: true, apple: true }],
  [
    1038,
    'First Snow',
    306,
    'A Bright Fields Christmas',
    2012,
    89,
    { christmas: true, lyrics: '70038', sample: true },
  ],
  [1039, 'Mistletoe Waltz', 306, 'A Bright Fields Christmas', 2012, 95, { christmas: true }],
  [
    1040,
    'Bethlehem Road',
    309,
    'Country Christmas',
    2004,
    127,
    { christmas: true, lyrics: '70040', apple: true },
  ],
];

/**
 * Runs once at module load and keeps the order of the rows. The resulting objects are shared by
 * the array, songsById and whatever the lookups return, so changing one song in place changes it
 * for every later reader.
 */
export const catalogueSongs: CatalogueSong[] = seeds.map(
  ([songId, title, artistId, albumTitle, year, seconds, flags]) => {
    // Flags are read with optional chaining because a row may end after seconds, as song 1006
    // does. That row gets false for christmas, hasAppleMusic and hasSample, and true for hasArt.
    // lyricFindId is left out of the literal so that a song without it lacks the key entirely
    // instead of carrying an undefined value.
    const song: CatalogueSong = {
      songId,
      title,
      artistId,
      albumTitle,
      year,
      durationMs: seconds * 1000,
      christmas: flags?.christmas ?? false,
      hasAppleMusic: flags?.apple ?? false,
      hasSample: flags?.sample ?? false,
      hasArt: !flags?.noArt,
    };
    // An empty id stands for "no lyrics" the way the service sometimes sends it.
    if (flags?.lyrics !== undefined) song.lyricFindId = flags.lyrics;
    return song;
  },
);

/**
 * Built once from the array, so an artist added to catalogueArtists later would not be found here.
 * If two entries shared an artistId, the later one would win.
 */
const artistsById = new Map(catalogueArtists.map((artist) => [artist.artistId, artist]));
/**
 * Has to follow catalogueSongs, which it reads while the module loads. As with the artists, a
 * repeated songId would leave only the last song reachable by id, though both would remain in the
 * array.
 */
const songsById = new Map(catalogueSongs.map((song) => [song.songId, song]));

/**
 * Gives undefined for an unknown id, leaving the caller to decide what that means. Map keys are
 * compared without conversion, so an id taken from a URL must be turned into a number first: the
 * string '301' finds nothing.
 */
export function findArtist(artistId: number): CatalogueArtist | undefined {
  return artistsById.get(artistId);
}

export function findSong(songId: number): CatalogueSong | undefined {
  return songsById.get(songId);
}

/**
 * The strict counterpart of findArtist. It takes a song that is already in hand, where a missing
 * artist means inconsistent catalogue data and not a bad request, so it throws instead of
 * returning undefined.
 */
export function artistOf(song: CatalogueSong): CatalogueArtist {
  const artist = artistsById.get(song.artistId);
  // The catalogue isn't checked at load time, so a row with a wrong artistId goes unnoticed until
  // this runs, for instance when songPaths.page builds that song's address. The message carries
  // both ids to make the row easy to find.
  if (!artist) throw new Error(`Song ${song.songId} names an unknown artist ${song.artistId}`);
  return artist;
}

/**
 * Scans the whole catalogue and returns a new array in seed order, so sorting the result doesn't
 * disturb catalogueSongs, although the song objects in it are shared. For 301 it yields songs 1001
 * to 1006, then 1032 and 1033. An unknown artist gives an empty array, not an error.
 */
export function songsOfArtist(artistId: number): CatalogueSong[] {
  return catalogueSongs.filter((song) => song.artistId === artistId);
}

/** The song's path word on the brand web site. */
export function songCleanTitle(song: CatalogueSong): string {
  // The order of steps matters. Lower-casing comes first because the pattern keeps only a-z and
  // 0-9, and the ampersand must become a word before it would be swallowed as punctuation: 'Rock &
  // Roll 2.0' ends as 'rock-and-roll-2-0'. Runs collapse to one hyphen, so trimming a single one
  // at each end is enough, as for the closing bracket of 'O Come, All Ye Faithful (Choir)'.
  // Accented letters also turn into hyphens, and uniqueness isn't checked.
  return song.title
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Local paths of a song's media and pages (made absolute by the services). */
export const songPaths = {
  // Named after the song, not the album, so songs sharing an album still have separate pictures.
  // hasArt isn't consulted: song 1009 gets a path too, which is why the flag has to be checked by
  // the caller.
  albumArt: (song: CatalogueSong) => `/img/static/art/song-${song.songId}.svg`,
  artistArt: (artist: CatalogueArtist) => `/img/static/art/artist-${artist.artistId}.svg`,
  // served by the live radio module, in the channel's sound
  sample: (song: CatalogueSong) => `/live/samples/${song.songId}.mp3`,
  // Joins the artist's stored cleanTitle with a word computed from the song title; song 1017 gives
  // '/site/music/artists/juniper-and-vale/sunlight-and-sparrows'. Retitling a song therefore moves
  // its page. This is the one builder here that can throw, through artistOf.
  page: (song: CatalogueSong) =>
    `/site/music/artists/${artistOf(song).cleanTitle}/${songCleanTitle(song)}`,
  appleMusic: (song: CatalogueSong) => `/site/apple-music/song/${song.songId}`,
};
