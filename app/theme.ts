import { Platform, type TextStyle } from 'react-native';

/** The society's colours. Screens use the semantic names of `colors`, never these. */
const palette = {
  navy: '#0B3C5D',
  blue: '#1D70A2',
  teal: '#2BB3A3',
  ink: '#05375a',
  charcoal: '#222222',
  graphite: '#333333',
  slate: '#4f5b66',
  steel: '#666666',
  mist: '#9aa7b1',
  cloud: '#d6dde3',
  haze: '#eef3f7',
  paper: '#f6f8fa',
  white: '#ffffff',
  linkBlue: '#1565c0',
  alarm: '#c62828',
  amber: '#8a4b00',
  green: '#2e7d32',
  scrim: 'rgba(0, 0, 0, 0.45)',
  leaf: '#dcf3d0',
  black: '#000000',
} as const;

/**
 * The app's colours by what they are for. Every text colour reaches at least 4.5:1 against the background it is
 * drawn on (`textOnDark` on `brand` and `accent`, the others on `surface`, `shade` and `background`).
 */
export const colors = {
  /** Title bars, the Home and sign-in backgrounds, headings. */
  brand: palette.navy,
  /** Buttons and the loading indicator. */
  accent: palette.blue,
  /** The selected tab's indicator; decoration only, never text. */
  highlight: palette.teal,
  /** Body text on light backgrounds. */
  text: palette.ink,
  /** Values and plain lines of records. */
  textStrong: palette.charcoal,
  textSecondary: palette.graphite,
  /** Unselected tab labels, hints and captions: still 4.5:1 on white. */
  textMuted: palette.slate,
  placeholder: palette.steel,
  /** Text on `brand` or `accent`. */
  textOnDark: palette.white,
  link: palette.linkBlue,
  warning: palette.alarm,
  /** A date that has passed, and one that falls due soon: both 4.5:1 on white and on shaded blocks. */
  overdue: palette.alarm,
  dueSoon: palette.amber,
  success: palette.green,
  /** Thin lines between rows, borders of boxes and tiles. */
  line: palette.cloud,
  /** The line between consecutive records. */
  separator: palette.mist,
  /** Section headers and shaded blocks. */
  shade: palette.haze,
  /** Behind lists. */
  background: palette.paper,
  /** Cards, panels, boxes. */
  surface: palette.white,
  /** Behind a dialog, and behind the buttons over the camera's picture. */
  scrim: palette.scrim,
  /** The green block of a chat message drawn at the right; its text is `textStrong`. */
  messageGreen: palette.leaf,
  /** Behind the camera's live picture. */
  camera: palette.black,
} as const;

/** Spacing in points, on a 4-point grid. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** The smallest side of anything a finger taps. */
export const touchTarget = 44;

/** The strip along the right edge of a screen from which a leftward swipe opens the drawer. */
export const edgeSwipeWidth = 24;

/** The one typeface of the app: the platform's own. */
export const fontFamily = Platform.select({
  web: 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
  default: undefined,
});

/** The type scale: font sizes in points. */
export const fontSizes = {
  tiny: 10,
  caption: 11,
  small: 12,
  body: 13,
  label: 14,
  input: 15,
  lead: 16,
  title: 18,
  heading: 26,
  display: 30,
} as const;

/** Line heights of the scale's sizes. */
export const lineHeights = { body: 18 } as const;

/** Text styles built from the scale, in the app's typeface. */
export const type = {
  body: { fontFamily, fontSize: fontSizes.body, color: colors.textStrong },
  label: { fontFamily, fontSize: fontSizes.body, color: colors.text },
  strong: { fontFamily, fontSize: fontSizes.label, fontWeight: 'bold', color: colors.brand },
  title: { fontFamily, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.brand },
  button: { fontFamily, fontSize: fontSizes.input, fontWeight: 'bold', color: colors.textOnDark },
} satisfies Record<string, TextStyle>;

/** Corner radii. */
export const radii = { sm: 8, md: 10, lg: 30 } as const;
