/**
 * The app's named colours and sizes. Each name keeps the exact value the screens have always drawn
 * with; the reds are four different colours, named by where they show.
 */
export const colors = {
  /** Pure red: the drawer's glyphs and counters, the round buttons, the profile's actions and texts. */
  red: '#FF0000',
  /** The brand's dark red: headers, the chat list's title bar, the sign-in buttons, badges. */
  brandRed: '#AC1319',
  /** The recorder's record button and its dot. */
  recordRed: '#D91E18',
  /** The registration form's gender glyphs before one is chosen. */
  wineRed: '#841B2D',
  white: '#ffffff',
  black: '#000000',
  green: 'green',
  /** The grey bands under the search forms' titles and mode bar. */
  lightGrey: '#D3D3D3',
  /** The box behind a help text. */
  paleGrey: '#EEEEEE',
  orange: '#FFA500',
  /** The spinner of a web page while it loads. */
  spinner: '#009688',
  /** The colour picker's save button. */
  forestGreen: '#228B22',
  /** The toast of something that went through (a report sent). */
  success: '#5cb85c',
  /** The page behind a screen when the member has chosen no background colour. */
  page: '#ffffff',
  /** Behind the floating bottom bar and the "TOP" button, over the rows that scroll beneath them. */
  barBackdrop: '#ffffff',
} as const;

/** The dot of a member's online state: G online, Y away, R offline. */
export const onlineColors: Readonly<Record<string, string>> = {
  G: colors.green,
  Y: colors.orange,
  R: colors.red,
};

/** The colour of an online code, or undefined for a code other than G, Y or R. */
export function onlineColorOf(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(onlineColors, code) ? onlineColors[code] : undefined;
}

export const sizes = {
  /** The glyph of a close button, a round button and a drawer entry. */
  glyph: 22,
  /** The glyph of a header's back arrow. */
  backGlyph: 36,
  /** The app's top bar. */
  topBar: 45,
  /** The bottom bar of the member lists. */
  bottomBar: 65,
} as const;
