import { Colors } from './Colors';
import type { Theme } from './Theme';

/**
 * Darker shades of the brand blue and orange for listeners who ask for more contrast: text on
 * the light backgrounds and white labels on the blue reach 4.5:1. On the dark backgrounds the
 * blue text already does; the orange needs a slightly lighter tint there, and a button's blue a
 * darker one so that its white label reads.
 */
export const CONTRAST_SHADES = {
  primaryOnLight: '#00739d',
  accentOnLight: '#c04111',
  primaryFillOnDark: '#007ead',
  accentOnDark: '#ef7243',
} as const;

/** The roles that read the same in either scheme. */
const shared = {
  onFill: Colors.white,
  ink: Colors.black,
  strongInk: 'black',
  paper: Colors.white,
  highlight: Colors.tertiary,
  strongFill: Colors.quaternary,
  neutralFill: '#c7c7c7',
  idle: '#e6e6e6',
  ringTrack: '#dfdfdf',
  pillBorder: '#cccbc7',
  quiet: '#ccc',
  rowMenuIcon: 'grey',
  faintIcon: '#bbb',
  placeholder: '#aaa',
  searchPlaceholder: '#888',
  error: '#fb3c3c',
  switchThumb: '#FFFFFF',
  switchTrackOff: '#494A4D',
  shadeLight: 'rgba(0,0,0,0.24)',
  shadeSheet: 'rgba(0,0,0,0.3)',
  shadeCard: 'rgba(0,0,0,0.5)',
  shadeChooser: 'rgba(0,0,0,0.55)',
  shadeBusy: 'rgba(0,0,0,0.6)',
  sectionShades: ['#F8F5F2', '#F3EFEB'],
  gradient: Colors.gradient,
  focusGradient: [Colors.background_dark, Colors.panels_dark, '#3a2a33'],
  marks: {
    facebook: '#1877f2',
    instagram: '#c13584',
    twitter: '#1da1f2',
    pinterest: '#e60023',
    linkedin: '#0077b5',
    youtube: '#ff0000',
    appleMusic: '#f94c57',
    spotify: '#1db954',
  },
} as const satisfies Partial<Theme>;

const light: Theme = {
  ...shared,
  dark: false,
  moreContrast: false,
  screen: Colors.background,
  panel: Colors.white,
  surface: Colors.background,
  text: Colors.black,
  subtle: '#555',
  border: '#ddd',
  barBorder: 'rgba(208, 203, 197, 0.8)',
  fieldBorder: '#ddd',
  primary: Colors.primary,
  primaryFill: Colors.primary,
  primaryMuted: Colors.primary_faded,
  accent: Colors.secondary,
  link: Colors.primary,
  callToAction: Colors.primary,
  iconDisc: Colors.primary_faded,
  fadedPanel: Colors.primary_faded,
  chip: '#e6e6e6',
  markedDay: Colors.primary_faded,
};

const dark: Theme = {
  ...shared,
  dark: true,
  moreContrast: false,
  screen: Colors.background_dark,
  panel: Colors.panels_dark,
  surface: Colors.panels_dark,
  text: Colors.white,
  subtle: Colors.white,
  border: '#4C4D51',
  barBorder: '#4C4D51',
  fieldBorder: '#555',
  primary: Colors.primary,
  primaryFill: Colors.primary,
  primaryMuted: '#888',
  accent: Colors.secondary,
  link: Colors.headerLink,
  callToAction: Colors.subtitles,
  iconDisc: Colors.white,
  fadedPanel: Colors.panels_dark,
  chip: Colors.panels_dark,
  // The day's white number stays readable on the dark mark (5.7:1).
  markedDay: '#666666',
};

const lightMore: Theme = {
  ...light,
  moreContrast: true,
  primary: CONTRAST_SHADES.primaryOnLight,
  primaryFill: CONTRAST_SHADES.primaryOnLight,
  accent: CONTRAST_SHADES.accentOnLight,
  link: CONTRAST_SHADES.primaryOnLight,
  callToAction: CONTRAST_SHADES.primaryOnLight,
};

const darkMore: Theme = {
  ...dark,
  moreContrast: true,
  primaryFill: CONTRAST_SHADES.primaryFillOnDark,
  accent: CONTRAST_SHADES.accentOnDark,
  callToAction: CONTRAST_SHADES.accentOnDark,
};

/** One record per scheme and contrast, made once: a theme's identity changes only with them. */
export const THEMES = {
  light,
  dark,
  lightMore,
  darkMore,
} as const satisfies Record<string, Theme>;

export function themeFor(isDark: boolean, moreContrast: boolean): Theme {
  if (isDark) return moreContrast ? THEMES.darkMore : THEMES.dark;
  return moreContrast ? THEMES.lightMore : THEMES.light;
}
