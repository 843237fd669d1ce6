/*
 * Describes the More tab's rows as data grouped by section, each with a handler that runs on
 * press. A handler is either one of the actions passed in or a call to openOutside or openInside,
 * which open an address and track an event if one is given. Addresses come from the brand
 * constants, so nothing is opened or tracked while the list is built. Social rows take icon and
 * colour from a single name, which must therefore be valid as both.
 */
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import type { IconName } from '@/ui/iconNames';
import type { BrandMark } from '@/ui/theme/Theme';

import {
  callToGiveEvent,
  contactEvent,
  navigateEvent,
  openInside,
  openOutside,
  socialEvent,
} from './moreLinks';

export type MoreRow = {
  /**
   * MoreSection uses the title as the React key, so two rows of one section must not share it.
   */
  title: string;
  icon: IconName;
  /** A network's own colour from the theme, for its row's icon. */
  mark?: BrandMark;
  onPress: () => void;
};

/** What the rows hand back to the screen: its sheets, its navigation and the sign-out. */
export type MoreRowActions = {
  /**
   * These actions become the onPress of their rows as they are; no event is tracked for them here.
   */
  openFavorites: () => void;
  signOut: () => void;
  showCallSheet: () => void;
  showFeedback: () => void;
};

const B = BRAND_CONSTANTS;

/** The More tab's rows, section by section, in the order they are drawn. */
export function moreRows(actions: MoreRowActions) {
  // The social helper used below is a const declared after this function. That works because it is
  // read only when moreRows is called, which must not happen before this module has finished
  // loading.
  return {
    donate: [
      {
        title: 'Give Online',
        icon: 'external-link',
        onPress: () => openOutside(B.donationUrl, navigateEvent('donation', 'Give Online')),
      },
      {
        title: 'Call to Give',
        icon: 'phone',
        // The tel: scheme leads to the dialler. The event keeps the donation category of the row
        // above, but goes out as the Tealium Contact event instead of Navigate.
        onPress: () => openOutside(`tel:${B.phoneNumber_general}`, callToGiveEvent),
      },
    ],
    // Under the first-name switch, for a signed-in user only.
    settings: [
      { title: 'Manage Favorites', icon: 'heart', onPress: actions.openFavorites },
      { title: 'Manage Profile', icon: 'profile', onPress: () => openInside(B.profileUrl) },
      { title: 'Sign Out', icon: 'arrow-curved-right', onPress: actions.signOut },
    ],
    contact: [
      {
        title: 'Email Us',
        icon: 'email',
        onPress: () => openOutside(`mailto:${B.contactEmail}`, contactEvent('Email Us')),
      },
      { title: 'Call Us', icon: 'phone', onPress: actions.showCallSheet },
      {
        title: `Visit ${B.siteName}`,
        icon: 'external-link',
        onPress: () => openInside(B.website, navigateEvent('Corporate', B.siteName.toLowerCase())),
      },
      {
        title: 'Contests',
        icon: 'award',
        // The event label differs from the row's title, so changing one does not change the other.
        onPress: () =>
          openInside(
            `${B.website}/contests`,
            navigateEvent('Event | Contests', 'Regional Contests'),
          ),
      },
      {
        title: 'Text us',
        icon: 'smart-phone-text',
        // The label is "Text Us" while the title is "Text us"; code that finds the row by title
        // needs the exact spelling.
        onPress: () => openOutside(`sms:${B.textNumber}`, contactEvent('Text Us')),
      },
      { title: 'App Feedback', icon: 'chat', onPress: actions.showFeedback },
    ],
    connect: [
      ...(B.brandName === 'Solvara'
        ? [
            {
              title: 'Solvara On Demand',
              icon: 'external-link',
              // This row has no mark, so MoreSection passes no colour for its icon, yet its event
              // is still a social one. For any other brand name the spread adds nothing and the
              // section starts with Facebook.
              onPress: () => openOutside(B.ondrelUrl, socialEvent('Solvara On Demand')),
            } satisfies MoreRow,
          ]
        : []),
      social('Facebook', 'facebook', B.facebookUrl),
      social('Instagram', 'instagram', B.instagramUrl),
      social('Twitter', 'twitter', B.twitterUrl),
      social('Pinterest', 'pinterest', B.pinterestUrl),
      social('LinkedIn', 'linkedin', B.linkedInUrl),
      social('YouTube', 'youtube', B.youTubeUrl),
    ],
    legal: [
      {
        title: 'Privacy Policy',
        icon: 'circle-check',
        onPress: () =>
          openInside(
            `${B.website}/policies/privacy-policy`,
            navigateEvent('About | Legal', 'Privacy Policy'),
          ),
      },
      {
        title: 'Terms of Service',
        icon: 'text',
        // The label follows the name in the page's address, "terms-of-use", and not the row's
        // title.
        onPress: () =>
          openInside(
            `${B.website}/policies/terms-of-use`,
            navigateEvent('About | Legal', 'Terms of Use'),
          ),
      },
      {
        title: 'Do Not Sell My Info',
        icon: 'external-link',
        onPress: () =>
          openInside(B.privacyRequestUrl, navigateEvent('About | Legal', 'Do Not Sell My Info')),
      },
    ],
  } satisfies Record<string, MoreRow[]>;
}

// The label of a social row is also its event's label.
const social = (title: string, icon: IconName & BrandMark, url: string): MoreRow => ({
  title,
  icon,
  mark: icon,
  onPress: () => openOutside(url, socialEvent(title)),
});
