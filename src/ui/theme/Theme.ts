/** The colours of one scheme by what they are for; every screen and kit view draws with these. */
export type Theme = {
  dark: boolean;
  moreContrast: boolean;
  /** Behind a screen's content and a sheet. */
  screen: string;
  /** Raised panels: cards, sheet rows, dialogs. */
  panel: string;
  /** Panels laid on the screen colour that keep it in the light scheme (bars, banners, large choices). */
  surface: string;
  /** Text and icons. */
  text: string;
  /** Secondary text (the mini player's lines). */
  subtle: string;
  /** Hairlines between parts of a view. */
  border: string;
  /** The tab bar's top edge. */
  barBorder: string;
  /** The outline of a text field. */
  fieldBorder: string;
  /** The brand blue as text, icon, stroke or selection on this scheme's backgrounds. */
  primary: string;
  /** The brand blue behind a white label (buttons). */
  primaryFill: string;
  /** The brand blue where it stands for something unavailable. */
  primaryMuted: string;
  /** The brand orange as text or stroke. */
  accent: string;
  /** The "See More" link. */
  link: string;
  /** The small line under a card's title. */
  callToAction: string;
  /** Discs behind icons on large choices. */
  iconDisc: string;
  /** Panels of a permission prompt's picture. */
  fadedPanel: string;
  /** Category chips at rest. */
  chip: string;
  /** Where a picture is still loading, missing or failed. */
  placeholder: string;
};
