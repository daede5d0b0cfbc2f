// The one set of design tokens of the app. Pages and widgets read these instead of writing values;
// `core_kit_theme.ts` hands the colours to antd-mobile's CSS variables.

/** The palette. */
export const colors = {
  /** Brand yellow: primary buttons, the cursor, active tabs. */
  primary: '#F7BA1E',
  /** Brand yellow pressed; also the confirm text of dialogs. */
  primaryPressed: '#D1940F',
  /** Text selection behind the brand yellow. */
  selection: '#FFF6C2',
  /** Fill of a chosen option cell (with a primary border). */
  chosenFill: '#FFFDEB',
  /** Main text. */
  text: '#1D2129',
  /** Secondary text. */
  textSecondary: '#4E5969',
  /** Weak text: notes, captions, placeholders of values. */
  textGrey: '#86909C',
  /** Hints and disabled text. */
  hint: '#C9CDD4',
  /** Lines and borders. */
  line: '#E5E6EB',
  /** Light fills: disabled buttons, separators between groups. */
  fill: '#F2F3F5',
  /** Page background behind white cards. */
  pageGrey: '#F7F8FC',
  /** The lighter page background of some lists. */
  pageGreyLight: '#F7F8FA',
  white: '#FFFFFF',
  danger: '#F53F3F',
  success: '#00B42A',
  warning: '#FF7D00',
  link: '#165DFF',
  /** The pale orange the in-app message banner fades to. */
  noticeOrange: '#FFF0DC',
  /** The user's own chat bubbles and their text. */
  chatOwnBubble: '#2082FF',
  chatOwnText: '#FEFFFF',
} as const;

/** Font sizes in design pixels (scaled with the screen width where the pages scale). */
export const fontSizes = {
  caption: 12,
  small: 13,
  body: 14,
  emphasis: 15,
  title: 16,
  heading: 17,
  large: 18,
} as const;

/** Corner radii in design pixels. */
export const radii = {
  field: 4,
  card: 8,
  sheet: 12,
  round: 9999,
} as const;

/** Spacing steps in design pixels. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;
