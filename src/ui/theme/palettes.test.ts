import { choosePalette, Colors, isMoreContrast, TileColors, TripColors } from './colors';
import { contrastRatio } from './contrastRatio';
import {
  designColors,
  designTileColors,
  highContrastColors,
  highContrastDrawingColours,
  highContrastTileColors,
  highContrastTripColors,
} from './palettes';

const hc = highContrastColors;
// The cloud input ground (35 % of rgb(200,200,200)) as it shows over the page ground and over a white panel.
const CLOUD_ON_PAGE = '#e7e7e7';
const CLOUD_ON_PANEL = '#ececec';

// [what, text or mark, ground, least ratio]: 4.5 for text, 3 for large text and icons.
const pairs: [string, string, string, number][] = [
  ['white titles on the orange buttons and headers', hc.pureWhite, hc.primary, 4.5],
  ['page-ground white on the orange', hc.white, hc.orange, 4.5],
  ['grey text on the page ground', hc.grey, hc.white, 4.5],
  ['grey text on a white panel', hc.grey, hc.pureWhite, 4.5],
  ['grey placeholders on the input ground', hc.grey, CLOUD_ON_PAGE, 4.5],
  ['grey placeholders on the input ground of a panel', hc.grey, CLOUD_ON_PANEL, 4.5],
  ['grey labels on the light ground', hc.grey, hc.light, 4.5],
  ['red error lines on the page ground', hc.red, hc.white, 4.5],
  ['red on a white panel', hc.red, hc.pureWhite, 4.5],
  ['white on the amber end-trip button', hc.pureWhite, hc.yellow, 4.5],
  ['orange labels on a white panel', hc.orange, hc.pureWhite, 4.5],
  ['pending badge', hc.pendingText, 'rgb(255, 252, 224)', 4.5],
  ['approved badge', hc.approvedText, 'rgb(224, 255, 240)', 4.5],
  ['rejected badge', hc.rejectedText, 'rgb(255, 224, 224)', 4.5],
  ['rejected reason on a white row', hc.rejectedText, hc.pureWhite, 4.5],
  ['white figures in the "Used" box', hc.pureWhite, hc.blue, 4.5],
  ['white figures in the "Balance" box', hc.pureWhite, hc.balanceGreen, 4.5],
  ['white text on the plain toast', hc.pureWhite, hc.toastGround, 4.5],
  ['white text on the push toast', hc.pureWhite, hc.charcoal, 4.5],
  ['text on an orange chip', hc.inkOnOrange, hc.orange, 4.5],
  ['inactive tab glyphs on white', hc.gray, hc.pureWhite, 3],
  ...Object.entries(highContrastTileColors).map(([tile, ground]): [string, string, string, number] => [
    `white on the ${tile} tile`,
    '#fff',
    ground,
    4.5,
  ]),
  ['trip start mark on white', highContrastTripColors.start, '#fff', 3],
  ['trip end mark on white', highContrastTripColors.end, '#fff', 3],
  ...Object.values(highContrastDrawingColours).map((colour): [string, string, string, number] => [
    `drawing colour ${colour} on white`,
    colour,
    '#fff',
    3,
  ]),
];

describe('the high-contrast palette', () => {
  test.each(pairs)('%s reaches AA', (_what, text, ground, least) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(least);
  });

  test('the design pairs it replaces did not (so the swap is needed), and every name has a colour', () => {
    expect(contrastRatio('#fff', designColors.primary)).toBeLessThan(3);
    expect(contrastRatio(designColors.grey, designColors.white)).toBeLessThan(4.5);
    expect(Object.keys(highContrastColors).sort()).toEqual(Object.keys(designColors).sort());
    expect(Object.keys(highContrastTileColors).sort()).toEqual(Object.keys(designTileColors).sort());
  });

  test('the contrast ratio reads #rgb, #rrggbb and rgb(), and refuses a colour it cannot weigh', () => {
    expect(contrastRatio('#000', '#fff')).toBeCloseTo(21, 5);
    expect(contrastRatio('rgb(255 ,152, 0)', '#FF9800')).toBeCloseTo(1, 5);
    expect(() => contrastRatio('red', '#fff')).toThrow('not an opaque colour');
  });
});

describe('choosing the palette', () => {
  afterEach(() => choosePalette(false));

  test('switches the shared colour objects in place and back, keeping the design as the default', () => {
    const colours = Colors;
    expect(isMoreContrast()).toBe(false);
    expect(Colors.primary).toBe('rgb(255 ,152, 0)');
    choosePalette(true);
    expect(Colors).toBe(colours);
    expect(isMoreContrast()).toBe(true);
    expect(Colors.primary).toBe(highContrastColors.primary);
    expect(TileColors.pending).toBe(highContrastTileColors.pending);
    expect(TripColors.end).toBe(highContrastTripColors.end);
    choosePalette(false);
    expect(Colors).toEqual(designColors);
    expect(TileColors).toEqual(designTileColors);
  });
});
