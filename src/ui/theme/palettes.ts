// The app's two palettes. The design's colours are kept exactly as the firm's artwork writes them; the
// high-contrast palette keeps each hue but darkens it until every text and icon it carries reaches WCAG AA.
// Both have the same names, so a page never knows which one it draws with.

export const designColors = {
  primary: 'rgb(255 ,152, 0)',
  orange: '#FF9800',
  yellow: '#F2A51A',
  white: '#F7F7F7',
  charcoal: '#595959',
  cloud: 'rgba(200,200,200, 0.35)',
  light: '#e3e3e3',
  lightBlack: 'rgb(15 ,15 ,15)',
  grey: '#8c8c8c',
  gray: 'gray',
  pureWhite: '#fff',
  red: 'red',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  shadow: '#000',
  // The light grey panels under the orange page headers.
  panel: 'rgb(245, 246, 250)',
  divider: '#e6e6e6',
  black: '#000',
  // The spare-part report's "Used" box and the complaint history's strips.
  blue: '#0091EA',
  // The spare-part report's "Balance" box.
  balanceGreen: '#32BF73',
  // Approval and complaint states (expenses, complaint history): text and chip ground of each.
  pendingText: 'rgb(255, 152, 0)',
  pendingBadge: 'rgb(255, 252, 224)',
  approvedText: 'rgb(94, 222, 153)',
  approvedBadge: 'rgb(224, 255, 240)',
  rejectedText: 'rgb(242, 102, 102)',
  rejectedBadge: 'rgb(255, 224, 224)',
  // The payable amount's ground.
  paleOrange: 'rgba(255, 152, 0, 0.12)',
  // The plain toast's ground.
  toastGround: 'rgba(40,40,40,0.92)',
  // The coloured edge of a card toast: a confirmation, a failure, a note.
  toastEdge: '#D8D8D8',
  toastEdgeError: '#FE6301',
  toastEdgeInfo: '#87CEFA',
  // Dark text on an orange chip (the chosen month, a date chooser's OK): white on the darker orange.
  inkOnOrange: 'rgb(15 ,15 ,15)',
  // The ring drawn round the remove button on a photo, so it shows on a light picture and a dark one.
  photoButtonRing: '#fff',
};

export type Palette = { readonly [name in keyof typeof designColors]: string };

export const highContrastColors: Palette = {
  ...designColors,
  primary: '#A65500',
  orange: '#A65500',
  yellow: '#7A5200',
  grey: '#595959',
  gray: '#666666',
  red: '#C40000',
  light: '#d6d6d6',
  blue: '#0064A8',
  balanceGreen: '#1E7A47',
  pendingText: '#A65500',
  approvedText: '#1B6E40',
  rejectedText: '#B3261E',
  paleOrange: 'rgba(166, 85, 0, 0.12)',
  toastGround: '#1a1a1a',
  inkOnOrange: '#fff',
};

export const designTileColors = {
  pending: '#FB5A7C',
  completed: '#448FFF',
  spareparts: '#1AB1B0',
  trips: '#8375F6',
};

export const highContrastTileColors: { readonly [name in keyof typeof designTileColors]: string } = {
  pending: '#B8234A',
  completed: '#1F5FCC',
  spareparts: '#0E7372',
  trips: '#5B4BD1',
};

export const designTripColors = {
  start: 'rgb(255, 152, 0)',
  end: 'rgb(45, 187, 84)',
  /** The small box around a phone number or a date in a trip's card. */
  chip: '#ececec',
  card: '#fff',
  page: '#fff',
};

export const highContrastTripColors: { readonly [name in keyof typeof designTripColors]: string } = {
  ...designTripColors,
  start: '#A65500',
  end: '#1E7A3C',
};

/** The drawings' own colours that are too faint on their grounds, and the high-contrast colour of each. */
export const highContrastDrawingColours: Readonly<Record<string, string>> = {
  '#ff9800': '#A65500',
  '#efbe24': '#8A6100',
  '#37af85': '#1B6E40',
  '#5ede99': '#1B6E40',
  '#f26666': '#B3261E',
  '#6e6e6e': '#595959',
};
