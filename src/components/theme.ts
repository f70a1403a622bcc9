/** The colours and sizes that recur across the app's pages. */
export const colors = {
  /** The bar colour and header background of the pages. */
  purple: '#5b206a',
  /** The home dashboard's bar colour; also the gradient's first stop. */
  purpleDeep: '#561666',
  /** A selected tab's glyph. */
  purpleSelected: '#551e65',
  /** An open section, a pressed drawer entry. */
  pink: '#ea418d',
  /** The verdict headline of the speed test. */
  magenta: '#e8018d',
  /**
   * Buttons and figures of the support pages: the magenta a shade darker, so that white words on
   * it, and it on white, keep the contrast small text needs (4.6:1; the headline's is 4.4:1).
   */
  magentaStrong: '#e00189',
  /** A passed check, a resolved fault. */
  green: '#07bd14',
  /** A failed check, an unresolved fault. */
  red: '#d1232a',
  white: '#fff',
  black: '#000',
  /** Dark text: labels, values, menu entries, arrows. */
  text: '#333',
  /** The grey summary box. */
  greyBand: '#fafafa',
  /** The rule under the grey summary box. */
  greyBoxRule: '#c6c6c6',
  /** The rule under a menu entry. */
  greyRule: '#b3b3b3',
  /** The band of a nested menu entry. */
  greyNested: '#e6e6e6',
  /** A rule the typed text meets; a confirmed entry. */
  valid: '#1b7f3b',
  /** A rule the typed text breaks; a mismatch. */
  invalid: '#d0021b',
  /** The frame of a text field or a drop-down. */
  fieldBorder: '#9e9e9e',
  /** The example text of an empty field, dark enough to read on white (4.6:1). */
  placeholder: '#757575',
  /** The light grey box of a note. */
  greyNote: '#f0f0f0',
  /** A selected plan's add-on marker; the last stop of the chosen plan's gradient. */
  markerMagenta: '#BD188D',
  /** An add-on marker that is not selected. */
  greyMarker: '#ccc',
  /** The words of a dialog's card: its message and its link. */
  greyText: '#555',
  /** The dimmed page behind a dialog's card. */
  dialogBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** The frame of a text field on the sign-in gradient. */
  fieldBorderOnBrand: 'rgba(255, 255, 255, 0.8)',
  /** The fill of a text field on the sign-in gradient. */
  fieldFillOnBrand: 'rgba(255, 255, 255, 0.12)',
  /** The example text of an empty field on the sign-in gradient. */
  placeholderOnBrand: 'rgba(255, 255, 255, 0.75)',
} as const;

/** The brand gradient behind every page header. */
export const brandGradient = {
  colors: ['#561666', '#862C97', '#B542C7'],
  locations: [0.47, 0.7, 1],
  start: { x: 0, y: 0 },
  end: { x: 1.2, y: 1 },
} as const;

/** The sign-in page's background, corner to corner. */
export const signInGradient = {
  colors: ['#561666', '#B542C7'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;

/** The header of the plan the customer has chosen. */
export const chosenPlanGradient = {
  colors: ['#832990', '#BD188D'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;

export const sizes = {
  /** Left and right insets of bands and blocks. */
  sideInset: 20,
  /** The grey rules. */
  rule: 1,
  /** The arrow at the end of a menu entry, and the space to its right. */
  menuArrow: 14,
  menuArrowGap: 4,
  /** The title banner of a page. */
  pageTitleHeight: 140,
  pageTitleFont: 30,
  pageTitleLine: 36,
} as const;

/** The bar of a measured speed. */
export const speedGradient = {
  colors: ['#802A90', '#C4168D'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
} as const;

/** The page frame's header figures. */
export const pageHeader = {
  headerMaxHeight: 180,
  extraScrollHeight: 20,
} as const;
