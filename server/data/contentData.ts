/** Editorial content of the local stand-in: blog posts, promotions and verses of the day. */

export type PostSeed = {
  /**
   * Post ids are unique and run from 4101 to 4110 in list order. Uniqueness rests on the data
   * alone, since a plain array accepts a repeated id without complaint.
   */
  id: number;
  /**
   * Groups posts rather than identifying one: 8 and 10 each occur on four posts and 12 on two. A
   * lookup by this value therefore has to expect several results.
   */
  blogId: number;
  title: string;
  /**
   * Free text to the compiler, so a misspelled category still type-checks. Spelling and case must
   * match exactly for posts to group together, as the two 'Encouragement' posts do; note the
   * hyphen in 'New-Music'. One blogId can span several categories: 8 covers Encouragement, Prayer
   * and Devotional.
   */
  category: string;
  summary: string;
  /**
   * A bare keyword without folder or extension, different for each post, so it needs to be turned
   * into a picture address before use.
   */
  art: string;
};

/**
 * Names inside titles and summaries are plain text with no link to the music catalogue. Post 4103,
 * for example, uses "Harbor Lights" as a song title, while the catalogue has an artist of that
 * name. Renaming something there changes nothing here.
 */
export const posts: PostSeed[] = [
  {
    id: 4101,
    blogId: 8,
    title: 'Finding Rest in a Restless Season',
    category: 'Encouragement',
    summary: 'When the calendar fills up, quiet trust is still within reach.',
    art: 'rest',
  },
  {
    id: 4102,
    blogId: 8,
    title: 'Five Prayers for the Morning Commute',
    category: 'Prayer',
    summary: 'Short prayers to carry with you before the day begins.',
    art: 'morning',
  },
  {
    id: 4103,
    blogId: 10,
    title: 'Behind the Song: "Harbor Lights"',
    category: 'Artists',
    summary: 'Maren Lowe on the night drive that became a single.',
    art: 'harbor',
  },
  {
    id: 4104,
    blogId: 8,
    title: 'What Gratitude Does to a Weary Heart',
    category: 'Devotional',
    summary: 'Naming small mercies changes how we see the large ones.',
    art: 'gratitude',
  },
  {
    id: 4105,
    blogId: 10,
    title: 'New Music Friday: Six Songs for Your Week',
    category: 'New-Music',
    summary: 'Fresh releases from The Cedar Room, Jonah Vale and more.',
    art: 'friday',
  },
  {
    id: 4106,
    blogId: 12,
    title: 'Volunteer Spotlight: The Tuesday Phone Team',
    category: 'Community',
    summary: 'Meet the listeners who answer the prayer line every week.',
    art: 'phones',
  },
  {
    id: 4107,
    blogId: 10,
    title: 'Tour Dates: Northbound Choir Heads West',
    category: 'Concerts',
    summary: 'Twelve cities, one new album and a lot of harmonies.',
    art: 'tour',
  },
  {
    id: 4108,
    blogId: 8,
    title: 'Learning to Wait Well',
    category: 'Encouragement',
    summary: 'Patience is not passive; it is hope with its shoes on.',
    art: 'wait',
  },
  {
    id: 4109,
    blogId: 12,
    title: 'Station News: Our New Studio Opens',
    category: 'News',
    summary: 'A look inside the rooms where the morning show now lives.',
    art: 'studio',
  },
  {
    id: 4110,
    blogId: 10,
    title: 'Five Questions with Ada Whitfield',
    category: 'Artists',
    summary: 'The songwriter talks about hymns, grief and the piano she learned on.',
    art: 'piano',
  },
];

/**
 * Mixes capitalised keys (Id, Title, CallToAction) with lower-case ones (path, art). Property
 * names are case-sensitive, so code written for the post shape, with its id and title, can't read
 * these entries unchanged.
 */
export type PromoSeed = {
  Id: number;
  Title: string;
  CallToAction: string;
  /**
   * Root-relative, with a leading slash and no origin, for example '/ministry/prayer-team'.
   * Whoever needs an absolute address has to put the origin in front.
   */
  path: string;
  art: string;
};

/**
 * Ids 42 to 44 are unique, and none of the art keywords here repeats one used by the posts or the
 * verses. Keep new keywords distinct too, or two entries could end up asking for the same picture.
 */
export const promotions: PromoSeed[] = [
  {
    Id: 42,
    Title: 'Win Tickets to the Winter Worship Night',
    CallToAction: 'Enter Now',
    path: '/contests',
    art: 'worship-night',
  },
  {
    Id: 43,
    Title: 'Give Hope This Christmas',
    CallToAction: 'Give Today',
    path: '/give',
    art: 'give-hope',
  },
  {
    Id: 44,
    Title: 'Join the Prayer Team',
    CallToAction: 'Sign Up',
    path: '/ministry/prayer-team',
    art: 'prayer-team',
  },
];

/** Verses of the King James Version, which is in the public domain. */
export const verses: { reference: string; text: string; art: string }[] = [
  { reference: 'Psalm 23:1', text: 'The LORD is my shepherd; I shall not want.', art: 'shepherd' },
  {
    reference: 'Isaiah 40:31',
    text: 'But they that wait upon the LORD shall renew their strength; they shall mount up with wings as eagles; they shall run, and not be weary; and they shall walk, and not faint.',
    art: 'eagle',
  },
  {
    reference: 'Philippians 4:13',
    text: 'I can do all things through Christ which strengtheneth me.',
    art: 'strength',
  },
  {
    reference: 'Proverbs 3:5',
    text: 'Trust in the LORD with all thine heart; and lean not unto thine own understanding.',
    art: 'trust',
  },
  {
    reference: 'Psalm 46:1',
    text: 'God is our refuge and strength, a very present help in trouble.',
    art: 'refuge',
  },
  {
    reference: 'Matthew 11:28',
    text: 'Come unto me, all ye that labour and are heavy laden, and I will give you rest.',
    art: 'weary',
  },
  {
    reference: 'Joshua 1:9',
    text: 'Be strong and of a good courage; be not afraid, neither be thou dismayed: for the LORD thy God is with thee whithersoever thou goest.',
    art: 'courage',
  },
  {
    reference: 'Lamentations 3:22-23',
    text: 'It is of the LORD\u2019s mercies that we are not consumed, because his compassions fail not. They are new every morning: great is thy faithfulness.',
    art: 'mercies',
  },
  {
    reference: 'Psalm 118:24',
    text: 'This is the day which the LORD hath made; we will rejoice and be glad in it.',
    art: 'day',
  },
  {
    reference: 'Romans 12:12',
    text: 'Rejoicing in hope; patient in tribulation; continuing instant in prayer.',
    art: 'hope',
  },
  {
    reference: 'Psalm 121:1-2',
    text: 'I will lift up mine eyes unto the hills, from whence cometh my help. My help cometh from the LORD, which made heaven and earth.',
    art: 'hills',
  },
];
