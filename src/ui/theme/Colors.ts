/** The brand palette (sRGB hex). */
export const Colors = {
  black: '#232323',
  white: '#ffffff',
  primary: '#00aeef',
  primary_faded: '#cbeefb',
  secondary: '#ed6430',
  secondary_faded: '#fbe7de',
  tertiary: '#ffdf63',
  quaternary: '#c63663',
  gradient: {
    colors: ['#ffdf63', '#ed6430', '#c63663'],
    positions: [0, 0.75, 1],
    start: { x: 1, y: 0 },
    end: { x: 0, y: 1 },
  },
  background: '#f8f5f2',
  background_dark: '#1b1c1e',
  panels_dark: '#2A2B2F',
  subtitles: '#ed6430',
  headerLink: '#00aeef',
} as const;
