/*
 * Builds one constant object from fixed brand values and the build settings, turning settings that
 * hold addresses into absolute ones. Everything is computed once, when the module is first
 * imported, so a local origin or brand setting changed after that does not reach these constants.
 */
import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';
import { isIos } from '@/platform/detection';

const brand = buildSettings.brand;
const website = resolveServiceUrl(brand.website);
const placeholder = (name: string) => `${resolveServiceUrl(brand.albumPlaceholderBase)}/${name}`;

/** Everything that differs between the brand and its sister network. */
export const BRAND_CONSTANTS = {
  brandName: 'Solvara',
  brandNameShort: 'solvara',
  defaultChannelId: 5,
  appStoreUrl: resolveServiceUrl(brand.appStoreUrl),
  playStoreUrl: resolveServiceUrl(brand.playStoreUrl),
  website,
  faithContent: `${website}/ministry`,
  faithBlog: `${website}/ministry/faith-blog`,
  youboraEnv: 'solvara',
  youboraDevEnv: 'zovezezadu',
  azureAppId: buildSettings.azureAppId,
  azureAppIdDev: buildSettings.azureAppIdDev,
  faithBlogId: 8,
  musicBlogId: 10,
  siteId: 1,
  prayerNetworkId: 2,
  ondrelUrl: resolveServiceUrl(brand.ondrelUrl),
  facebookUrl: resolveServiceUrl(brand.facebookUrl),
  instagramUrl: resolveServiceUrl(brand.instagramUrl),
  twitterUrl: resolveServiceUrl(brand.twitterUrl),
  pinterestUrl: resolveServiceUrl(brand.pinterestUrl),
  linkedInUrl: resolveServiceUrl(brand.linkedInUrl),
  youTubeUrl: resolveServiceUrl(brand.youTubeUrl),
  phoneNumber_general: brand.phoneNumber_general,
  phoneNumber_feedback: brand.phoneNumber_feedback,
  phoneNumber_questions: brand.phoneNumber_questions,
  textNumber: brand.textNumber,
  donationUrl: resolveServiceUrl(brand.donationUrl),
  profileUrl: resolveServiceUrl(brand.profileUrl),
  privacyRequestUrl: resolveServiceUrl(brand.privacyRequestUrl),
  contactEmail: brand.contactEmail,
  siteName: brand.siteName,
  legalName: brand.legalName,
  appMailSender: brand.appMailSender,
  feedbackEmail: brand.feedbackEmail,
  tealiumDataSource: isIos() ? brand.tealiumDataSourceIos : brand.tealiumDataSourceOther,
  albumPlaceholders: {
    5: placeholder('live.png'),
    2: placeholder('christmas.png'),
    17: placeholder('90s.png'),
    18: placeholder('2000s.png'),
  } as Record<number, string>,
} as const;
