/**
 * The fictional community behind the local Prayer service: categories, the requests on the
 * wall when the data folder is fresh, and the instructions per category. Every person here is
 * made up. States and countries are written as listeners typed them (mixed case, blanks, the
 * service's "Reserved/private"), so the app's clean-up has something to do.
 */

export type CategoryRecord = { categoryId: number; categoryName: string };

/**
 * The ids, not the positions, tie this list to the rest: `seedRequests`, `testAccountRequests` and
 * the verses in `instructionHtml` refer to a category by its number. `categories()` hands out this
 * very array, so a caller that sorts or edits the result changes it for everyone in the process.
 * `isCategory` accepts just the ids listed here. Taking one out leaves stored requests with that
 * id on the unfiltered wall, while `instructionHtml` starts to return undefined for it.
 */
export const prayerCategories: CategoryRecord[] = [
  { categoryId: 1, categoryName: 'Health' },
  { categoryId: 2, categoryName: 'Family' },
  { categoryId: 3, categoryName: 'Finances' },
  { categoryId: 4, categoryName: 'Salvation' },
  { categoryId: 5, categoryName: 'Work' },
  { categoryId: 6, categoryName: 'Grief' },
  { categoryId: 7, categoryName: 'Relationships' },
  { categoryId: 8, categoryName: 'Guidance' },
  { categoryId: 9, categoryName: 'Praise' },
];

/**
 * One hand-written wall entry in the form `seedState` reads. Seeding turns it into a full
 * `CommunityRequest`: the id comes from the entry's position, `ageMinutes` becomes an absolute
 * `createdAt`, and `network` is set to 2. No `email` is set, so the entry belongs to no user here:
 * it can be offered to anyone, and `deleteRequest` refuses it because the stored address never
 * equals the caller's.
 */
export type SeedRequest = {
  /**
   * Written out here, unlike the requests of the test accounts, whose first name `seedState`
   * builds from the address up to its first dot, so that `ruth.staff` becomes `Ruth`.
   */
  firstName: string;
  /**
   * Kept in the stored request even when `anonymous` is set. Seeding copies the names and the flag
   * side by side and blanks nothing, so code that shows a request has to look at the flag itself.
   */
  lastName: string;
  /** Empty: the listener gave none. */
  state: string;
  /**
   * Can be empty too, independently of `state`: one entry has a state but no country, several have
   * a country but no state, and one has neither. Seeding neither trims nor changes case, so the
   * spelling here is the spelling in the database.
   */
  country: string;
  /**
   * Has to be an id from `prayerCategories`. The type is a plain number and seeding does not look
   * it up, so a wrong id raises no error: the request would show on an unfiltered wall but under
   * none of the listed categories.
   */
  categoryId: number;
  /**
   * Stored exactly as written, outer blanks and line ends included. The second entry, for
   * instance, keeps its two leading blanks and its trailing newline all the way into the database.
   */
  text: string;
  /** How long ago it was asked, in minutes before the data folder was made. */
  ageMinutes: number;
  /** Prayers from listeners outside this stand-in. */
  prayCount: number;
  /**
   * May be left out; `seedState` then stores false, so a stored request carries a real boolean.
   */
  anonymous?: boolean;
};

/**
 * Counted in minutes, to match `ageMinutes`, whereas the `DAY` in community.ts is in milliseconds.
 * An age of 3 * HOUR is 180, which seeding multiplies by 60,000 to set `createdAt` 10,800,000 ms
 * before the moment of seeding.
 */
const HOUR = 60;
/**
 * 1,440 minutes. Mixed ages add up in the same unit: 2 * DAY + 4 * HOUR is 2,880 + 240 = 3,120
 * minutes.
 */
const DAY = 24 * HOUR;

/**
 * The position of an entry gives its id, 101 + index, so these 36 entries take 101 to 136, and
 * inserting one in the middle renumbers those after it. Keep the list to 100 entries at most: the
 * 101st would get id 201, where the test accounts' requests begin. The length also scales the
 * seeded random picks, so adding or removing entries changes which requests the test accounts have
 * prayed for. Wall order does not follow this list but `createdAt`, so the entry aged 20 minutes
 * comes before the one aged 40.
 */
export const seedRequests: SeedRequest[] = [
  { firstName: 'Marisol', lastName: 'Quintero', state: 'texas', country: 'united states', categoryId: 1, text: 'Please pray for my mother, who starts her treatment on Monday. We are trusting God for strength.', ageMinutes: 40, prayCount: 12 },
  { firstName: 'Deacon', lastName: 'Hollis', state: 'Ohio', country: 'United States', categoryId: 2, text: '  Pray for my son as he leaves home for his first year at college.\n', ageMinutes: 3 * HOUR, prayCount: 1, anonymous: true },
  { firstName: 'Priya', lastName: 'Raman', state: 'ontario', country: 'canada', categoryId: 5, text: 'I have a job interview on Thursday after eight months of looking. Pray for peace and favour.', ageMinutes: 5 * HOUR, prayCount: 23 },
  { firstName: 'Tobias', lastName: 'Wren', state: 'new york', country: 'United States', categoryId: 6, text: 'My grandfather went home to the Lord last week. Pray for comfort for my grandmother.', ageMinutes: 1 * DAY, prayCount: 58 },
  { firstName: 'Esther', lastName: 'Okafor', state: '', country: 'nigeria', categoryId: 4, text: 'For my brother, that he would come to know Jesus this year.', ageMinutes: 2 * DAY, prayCount: 0 },
  { firstName: 'Caleb', lastName: 'Brandt', state: 'TEXAS', country: 'Reserved/private', categoryId: 3, text: 'We are behind on rent this month. Pray that doors open.', ageMinutes: 2 * DAY + 4 * HOUR, prayCount: 7 },
  { firstName: 'Lucia', lastName: 'Ferreira', state: '', country: 'brazil', categoryId: 9, text: 'Praise God! My daughter was born healthy this morning after a hard pregnancy.', ageMinutes: 90, prayCount: 31 },
  { firstName: 'Nathan', lastName: 'Pike', state: 'colorado', country: '', categoryId: 8, text: 'Deciding whether to move across the country for ministry. Pray for wisdom and clear direction.', ageMinutes: 3 * DAY, prayCount: 4 },
  { firstName: 'Hannah', lastName: 'Lindqvist', state: '', country: '', categoryId: 7, text: 'Pray for restoration in my marriage. We are both willing to try again.', ageMinutes: 4 * DAY, prayCount: 19 },
  { firstName: 'Joseph', lastName: 'Mbeki', state: 'gauteng', country: 'south africa', categoryId: 1, text: 'Recovering from surgery on my knee. Pray for quick healing so I can get back to work.', ageMinutes: 6 * HOUR, prayCount: 2 },
  { firstName: 'Ruthanne', lastName: 'Cole', state: 'tennessee', country: 'united states', categoryId: 2, text: 'My sister and I have not spoken in three years. Pray for a soft heart on both sides.', ageMinutes: 12 * HOUR, prayCount: 15, anonymous: true },
  { firstName: 'Samir', lastName: 'Haddad', state: '', country: 'Lebanon', categoryId: 8, text: 'Starting a new chapter after graduation and unsure where God is leading me.', ageMinutes: 5 * DAY, prayCount: 9 },
  { firstName: 'Grace', lastName: 'Tan', state: '', country: 'singapore', categoryId: 5, text: 'Pray for integrity and courage at my workplace, where I am asked to cut corners.', ageMinutes: 7 * DAY, prayCount: 27 },
  { firstName: 'Eli', lastName: 'Morrow', state: 'florida', country: 'united states', categoryId: 3, text: 'Our small business is struggling after the storm. Pray for provision for our employees.', ageMinutes: 8 * DAY, prayCount: 44 },
  { firstName: 'Abigail', lastName: 'Stroud', state: 'georgia', country: 'united states', categoryId: 6, text: 'We lost our baby at twenty weeks. Please pray for my husband and me.', ageMinutes: 9 * DAY, prayCount: 102 },
  { firstName: 'Mateo', lastName: 'Vargas', state: 'jalisco', country: 'mexico', categoryId: 4, text: 'For my coworkers, that they would see Christ in how I live.', ageMinutes: 10 * DAY, prayCount: 6 },
  { firstName: 'Ingrid', lastName: 'Solheim', state: '', country: 'norway', categoryId: 9, text: 'Thank you Lord for sixty years of marriage to my dear Arne!', ageMinutes: 11 * DAY, prayCount: 38 },
  { firstName: 'Darnell', lastName: 'Price', state: 'illinois', country: 'united states', categoryId: 7, text: 'Pray that I would be a better friend and listener to the people God has placed around me.', ageMinutes: 14 * DAY, prayCount: 3 },
  { firstName: 'Mei', lastName: 'Chen', state: 'california', country: 'united states', categoryId: 1, text: 'Anxiety has been heavy lately. Pray for the peace that passes understanding.', ageMinutes: 20, prayCount: 0 },
  { firstName: 'Owen', lastName: 'Gallagher', state: '', country: 'ireland', categoryId: 2, text: 'For my dad, who is caring for my mum with dementia. He is worn out.', ageMinutes: 15 * DAY, prayCount: 21 },
  { firstName: 'Keziah', lastName: 'Mensah', state: 'greater accra', country: 'ghana', categoryId: 8, text: 'Pray for guidance as our church looks for a new pastor.', ageMinutes: 18 * DAY, prayCount: 11 },
  { firstName: 'Brooke', lastName: 'Ellison', state: 'washington', country: 'united states', categoryId: 5, text: 'I was laid off today. Pray that I would trust God with what comes next.', ageMinutes: 2 * HOUR, prayCount: 8, anonymous: true },
  { firstName: 'Victor', lastName: 'Almeida', state: '', country: 'Reserved/private', categoryId: 3, text: 'Pray for wisdom in paying down our debts and for contentment with what we have.', ageMinutes: 21 * DAY, prayCount: 5 },
  { firstName: 'Tamar', lastName: 'Levi', state: 'arizona', country: 'united states', categoryId: 6, text: 'My best friend passed away suddenly. Pray for her children.', ageMinutes: 23 * DAY, prayCount: 67 },
  { firstName: 'Jonah', lastName: 'Whitaker', state: 'kentucky', country: 'united states', categoryId: 4, text: 'For my father, who has been far from God for decades. Pray he softens before it is too late.', ageMinutes: 25 * DAY, prayCount: 14 },
  { firstName: 'Rosa', lastName: 'Delgado', state: 'new  mexico', country: 'united states', categoryId: 9, text: 'Cancer free after two years! God is faithful.', ageMinutes: 27 * DAY, prayCount: 89 },
  { firstName: 'Felix', lastName: 'Brauer', state: 'bavaria', country: 'germany', categoryId: 7, text: 'Pray for my engagement and for the months of preparation ahead.', ageMinutes: 30 * DAY, prayCount: 10 },
  { firstName: 'Naomi', lastName: 'Fischer', state: 'oregon', country: 'united states', categoryId: 1, text: 'My little boy has a fever that will not break. Please pray tonight.', ageMinutes: 7 * HOUR, prayCount: 16 },
  { firstName: 'Isaiah', lastName: 'Grant', state: '', country: 'jamaica', categoryId: 2, text: 'Pray for my twin daughters as they start school next week.', ageMinutes: 34 * DAY, prayCount: 1 },
  { firstName: 'Clara', lastName: 'Moreau', state: 'quebec', country: 'canada', categoryId: 8, text: 'Pray for clarity about going back to school to become a nurse.', ageMinutes: 38 * DAY, prayCount: 20 },
  { firstName: 'Benjamin', lastName: 'Adeyemi', state: 'michigan', country: 'united states', categoryId: 5, text: 'New manager starting tomorrow. Pray for a good working relationship.', ageMinutes: 45 * DAY, prayCount: 12 },
  { firstName: 'Leah', lastName: 'Sorensen', state: 'minnesota', country: 'united states', categoryId: 3, text: 'Pray that our house sells so we can move closer to family.', ageMinutes: 52 * DAY, prayCount: 33 },
  { firstName: 'Gideon', lastName: 'Asante', state: '', country: 'kenya', categoryId: 4, text: 'For the young people in our village outreach this summer.', ageMinutes: 60 * DAY, prayCount: 25 },
  { firstName: 'Phoebe', lastName: 'Hart', state: 'virginia', country: 'united states', categoryId: 6, text: 'One year since my husband died. The holidays are hard. Pray for my heart.', ageMinutes: 75 * DAY, prayCount: 140 },
  { firstName: 'Andre', lastName: 'Baptiste', state: 'louisiana', country: 'united states', categoryId: 7, text: 'Pray for my roommate, who is going through a hard breakup.', ageMinutes: 90 * DAY, prayCount: 6 },
  { firstName: 'Yuki', lastName: 'Sato', state: '', country: 'japan', categoryId: 9, text: 'Thank you all for praying. My visa was approved!', ageMinutes: 120 * DAY, prayCount: 52 },
];

/** Requests the fixed test accounts once wrote, keyed by e-mail address. */
export const testAccountRequests: Record<
  string,
  { categoryId: number; text: string; ageMinutes: number; prayCount: number }[]
> = {
  'grace.listener@example.test': [
    { categoryId: 1, text: 'Pray for my neighbour Ellen as she recovers from a fall.', ageMinutes: 20 * DAY, prayCount: 7 },
    { categoryId: 9, text: 'Thankful for a new church family this year.', ageMinutes: 48 * DAY, prayCount: 1 },
  ],
  'samuel.prayer@example.test': [
    { categoryId: 5, text: 'Pray for our team as we finish a big project before Christmas.', ageMinutes: 12 * DAY, prayCount: 4 },
    { categoryId: 2, text: 'For my parents as they celebrate forty years together.', ageMinutes: 40 * DAY, prayCount: 0 },
  ],
  'ruth.staff@solvara.local': [
    { categoryId: 8, text: 'Wisdom for the listener care team during the fund drive.', ageMinutes: 16 * DAY, prayCount: 9 },
    { categoryId: 4, text: 'For everyone who calls the prayer line this week.', ageMinutes: 55 * DAY, prayCount: 22 },
  ],
};

/** How to pray for each category; small HTML the app shows in its instructions sheet. */
export function instructionHtml(categoryId: number, origin: string): string | undefined {
  // Looks the category up by id rather than by index, so gaps or a new order in `prayerCategories`
  // do no harm. The optional chaining turns an unknown id into an undefined name instead of an
  // exception.
  const name = prayerCategories.find((category) => category.categoryId === categoryId)?.categoryName;
  // Undefined tells the caller that there is no such category, which an empty string or a
  // half-filled sheet would hide.
  if (!name) return undefined;
  // Keyed by category id, so a new category needs an entry here as well. The `Record<number,
  // string>` type does not point out a missing key; the lookup below then falls back to an empty
  // string, and the sheet still renders, with an empty verse paragraph.
  const verse: Record<number, string> = {
    1: 'Is any sick among you? let him call for the elders of the church; and let them pray over him. (James 5:14)',
    2: 'As for me and my house, we will serve the Lord. (Joshua 24:15)',
    3: 'My God shall supply all your need. (Philippians 4:19)',
    4: 'The Lord is not slack concerning his promise, ... not willing that any should perish. (2 Peter 3:9)',
    5: 'And whatsoever ye do, do it heartily, as to the Lord, and not unto men. (Colossians 3:23)',
    6: 'Blessed are they that mourn: for they shall be comforted. (Matthew 5:4)',
    7: 'Charity suffereth long, and is kind. (1 Corinthians 13:4)',
    8: 'Trust in the Lord with all thine heart; and lean not unto thine own understanding. (Proverbs 3:5)',
    9: 'Let every thing that hath breath praise the Lord. (Psalm 150:6)',
  };
  // The pieces are joined without a separator, giving one string with no line breaks between the
  // tags. The category name is lower-cased to fit inside the sentence: id 1 gives "Praying for
  // health". `origin` must come without a trailing slash, because the path after it starts with
  // one; the origins that `ownOrigins` builds have that form.
  return [
    `<p><strong>Praying for ${name.toLowerCase()}</strong></p>`,
    '<p>Take a moment to read the request slowly and picture the person who wrote it.</p>',
    '<ul>',
    '<li>Thank God that he hears this prayer.</li>',
    '<li>Ask for what the request names, in your own words.</li>',
    '<li>Pray for peace and for people around them who can help.</li>',
    '</ul>',
    `<p><em>${verse[categoryId] ?? ''}</em></p>`,
    `<p>More on prayer: <a href="${origin}/site/ministry">our ministry pages</a>.</p>`,
  ].join('');
}
