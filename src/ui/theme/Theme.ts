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
  /** Labels and icons on a brand fill, a picture, a shade or the header's gradient: white. */
  onFill: string;
  /** Text on a surface that stays light in either scheme (white pills, chips, the yellow badge). */
  ink: string;
  /** Pure black text on a light grey answer ("Select All"). */
  strongInk: string;
  /** A surface that stays light in either scheme (the header's pills, a chip at rest). */
  paper: string;
  /** The brand yellow behind dark text (the verse card, a badge, a picture's stand-in). */
  highlight: string;
  /** The brand rose behind a white label (a destructive answer, creating an account). */
  strongFill: string;
  /** The quiet grey second answer of a confirmation ("Stay"). */
  neutralFill: string;
  /** A light grey for what rests unfilled in either scheme (a slider's far track, "All" chip, a chosen button). */
  idle: string;
  /** The ring behind a progress arc. */
  ringTrack: string;
  /** The outline of a pill button. */
  pillBorder: string;
  /** Hints and outlines that stay in the background (a help icon, a chip's border, an unavailable day). */
  quiet: string;
  /** A row's own menu icon (a song's "more"). */
  rowMenuIcon: string;
  /** Small icons inside a form's chooser. */
  faintIcon: string;
  /** A text field's placeholder. */
  placeholder: string;
  /** The search field's placeholder, a step stronger. */
  searchPlaceholder: string;
  /** A field's error line. */
  error: string;
  /** A switch: its thumb and its track when off. */
  switchThumb: string;
  switchTrackOff: string;
  /** A day of the prayer calendar that holds a prayer. */
  markedDay: string;
  /** Shades laid over content: under the status bar and a masthead's lines, behind sheets and cards. */
  shadeLight: string;
  shadeSheet: string;
  shadeCard: string;
  shadeChooser: string;
  shadeBusy: string;
  /** The light section's two shades (the dark scheme draws the screen colour flat). */
  sectionShades: readonly [string, string];
  /** The brand gradient of headers and the full player. */
  gradient: Gradient;
  /** The focus screen's dark gradient, in either scheme. */
  focusGradient: readonly [string, string, string];
  /** Other brands' own colours for their marks. */
  marks: BrandMarks;
};

export type Gradient = {
  colors: readonly [string, string, ...string[]];
  positions: readonly [number, number, ...number[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
};

export type BrandMarks = Record<
  | 'facebook'
  | 'instagram'
  | 'twitter'
  | 'pinterest'
  | 'linkedin'
  | 'youtube'
  | 'appleMusic'
  | 'spotify',
  string
>;

export type BrandMark = keyof BrandMarks;
