import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Drawing, Shape } from './drawings';
import * as drawings from './drawings';
import { IconSheet } from './IconSheet';
import {
  AlertTileIcon,
  ALL_ICONS,
  ApprovedStatusIcon,
  BarsFrameIcon,
  BoxTileIcon,
  CalendarOutlineIcon,
  CalendarTileIcon,
  CheckFrameIcon,
  ClockFrameIcon,
  ClockTileIcon,
  GridTileIcon,
  type IconProps,
  LabelBoxTileIcon,
  LocationTileIcon,
  PendingStatusIcon,
  PenTileIcon,
  PersonTileIcon,
  PhoneTileIcon,
  PinFrameIcon,
  PinOnMapIcon,
  RadioOffIcon,
  RadioOnIcon,
  RejectedStatusIcon,
  RemovePhotoIcon,
  RouteIcon,
  StackedBoxesTileIcon,
  UploadIcon,
} from './index';

type Icon = ComponentType<IconProps>;

// View boxes as the icon table gives them.
const VIEW_BOXES: [string, Icon, number, number][] = [
  ['PersonTileIcon', PersonTileIcon, 33, 33],
  ['PhoneTileIcon', PhoneTileIcon, 33, 33],
  ['CalendarOutlineIcon', CalendarOutlineIcon, 12.146, 13.385],
  ['LocationTileIcon', LocationTileIcon, 33, 33],
  ['CalendarTileIcon', CalendarTileIcon, 33, 33],
  ['PenTileIcon', PenTileIcon, 33, 33],
  ['ClockTileIcon', ClockTileIcon, 33, 33],
  ['BoxTileIcon', BoxTileIcon, 33, 33],
  ['AlertTileIcon', AlertTileIcon, 33, 33],
  ['LabelBoxTileIcon', LabelBoxTileIcon, 33, 33],
  ['GridTileIcon', GridTileIcon, 33, 33],
  ['StackedBoxesTileIcon', StackedBoxesTileIcon, 33, 33],
  ['RouteIcon', RouteIcon, 26.045, 26.493],
  ['PinOnMapIcon', PinOnMapIcon, 884.363, 885.294],
  ['UploadIcon', UploadIcon, 36, 24],
  ['RemovePhotoIcon', RemovePhotoIcon, 18.712, 18.712],
  ['RadioOnIcon', RadioOnIcon, 16, 16],
  ['RadioOffIcon', RadioOffIcon, 16, 16],
  ['PendingStatusIcon', PendingStatusIcon, 44, 44],
  ['ApprovedStatusIcon', ApprovedStatusIcon, 44, 44],
  ['RejectedStatusIcon', RejectedStatusIcon, 44, 44],
  ['BarsFrameIcon', BarsFrameIcon, 24, 24],
  ['CheckFrameIcon', CheckFrameIcon, 23.341, 23.341],
  ['ClockFrameIcon', ClockFrameIcon, 24, 24],
  ['PinFrameIcon', PinFrameIcon, 23.5, 23.5],
];

// The rendered native view carries the display box (bb*), the view box (vb*) and the aspect rule.
function drawn(Component: Icon, props: IconProps = {}) {
  render(<Component {...props} />);
  return screen.getByRole('image').props;
}

test('the set is exactly the table, each name once', () => {
  expect(ALL_ICONS.map((entry) => entry.name).sort()).toEqual(VIEW_BOXES.map(([name]) => name).sort());
});

describe.each(VIEW_BOXES)('%s', (name, Component, width, height) => {
  test('without inputs it is drawn at its view-box size', () => {
    const props = drawn(Component);
    expect([props.vbWidth, props.vbHeight]).toEqual([width, height]);
    expect([props.bbWidth, props.bbHeight]).toEqual([width, height]);
    expect([props.minX, props.minY]).toEqual([0, 0]);
  });

  test('it is an image with a label of its own', () => {
    const props = drawn(Component);
    expect(props.accessibilityRole).toBe('image');
    expect(props.accessibilityLabel).toEqual(expect.stringMatching(/\w/));
  });
});

test.each([
  // Sizes the screens give, and boxes wider or taller than the drawing.
  { name: 'CalendarOutlineIcon', Component: CalendarOutlineIcon, width: 22, height: 22 },
  { name: 'PinOnMapIcon', Component: PinOnMapIcon, width: 75, height: 80 },
  { name: 'UploadIcon', Component: UploadIcon, width: 40, height: 40 },
  { name: 'PersonTileIcon', Component: PersonTileIcon, width: 64, height: 32 },
  { name: 'RouteIcon', Component: RouteIcon, width: 30, height: 90 },
])('$name at $width by $height keeps its view box and is fitted whole and centred', ({ Component, width, height }) => {
  const before = drawn(Component);
  screen.unmount();
  const props = drawn(Component, { width, height });
  expect([props.bbWidth, props.bbHeight]).toEqual([width, height]);
  expect([props.vbWidth, props.vbHeight]).toEqual([before.vbWidth, before.vbHeight]);
  expect(props.align).toBe('xMidYMid');
  expect(props.meetOrSlice).toBe(0); // meet: scaled to fit inside, never cropped
});

test('a single given dimension replaces only that default', () => {
  const props = drawn(CalendarOutlineIcon, { width: 30 });
  expect([props.bbWidth, props.bbHeight]).toEqual([30, 13.385]);
});

test('the layout style reaches the drawn view', () => {
  const props = drawn(PhoneTileIcon, { width: 40, height: 40, style: { marginRight: 7 } });
  expect(props.style).toEqual(expect.arrayContaining([{ marginRight: 7 }]));
});

function colours(shapes: Shape[]): Set<string> {
  const found = new Set<string>();
  for (const shape of shapes) {
    if (shape.kind === 'group') {
      colours(shape.shapes).forEach((colour) => found.add(colour));
      continue;
    }
    for (const paint of [shape.fill, shape.stroke]) if (paint && paint !== 'none') found.add(paint);
  }
  return found;
}

const TILE = ['#e0e1e2', '#585858'];
const FRAME = ['#fff'];

const COLOURS: [Drawing, string[]][] = [
  [drawings.personTile, TILE],
  [drawings.phoneTile, TILE],
  [drawings.locationTile, TILE],
  [drawings.calendarTile, TILE],
  [drawings.penTile, TILE],
  [drawings.clockTile, TILE],
  [drawings.boxTile, TILE],
  [drawings.alertTile, TILE],
  [drawings.labelBoxTile, TILE],
  [drawings.gridTile, TILE],
  [drawings.stackedBoxesTile, TILE],
  [drawings.calendarOutline, ['#000']],
  [drawings.route, ['#fff']],
  [drawings.pinOnMap, ['#1c1c1c']],
  [drawings.upload, ['rgba(0,0,0,0.59)']],
  [drawings.removePhoto, ['#41a884', '#37af85']],
  [drawings.radioOn, ['#fff', '#ff9800']],
  [drawings.radioOff, ['#fff', '#6e6e6e']],
  [drawings.pendingStatus, ['#fffce0', '#efbe24']],
  [drawings.approvedStatus, ['#e0fff0', '#5ede99']],
  [drawings.rejectedStatus, ['#ffe0e0', '#f26666']],
  [drawings.barsFrame, FRAME],
  [drawings.checkFrame, FRAME],
  [drawings.clockFrame, FRAME],
  [drawings.pinFrame, FRAME],
];

test.each(COLOURS.map(([drawing, expected]) => [drawing.name, drawing, expected] as const))(
  '%s is painted only in its own colours',
  (_name, drawing, expected) => {
    expect([...colours(drawing.shapes)].sort()).toEqual([...expected].sort());
  },
);

const TILE_DRAWINGS = COLOURS.filter(([, expected]) => expected === TILE).map(
  ([drawing]) => [drawing.name, drawing] as const,
);

test.each(TILE_DRAWINGS)('%s has its glyph centred on the shared half-opacity tile', (_name, drawing) => {
  expect(drawing.shapes).toEqual([
    { kind: 'rect', x: 0, y: 0, width: 33, height: 33, rx: 5, fill: '#e0e1e2', fillOpacity: 0.5 },
    expect.objectContaining({ kind: 'group', dx: 7.5, dy: 7.5 }),
  ]);
});

test('the icon sheet shows every icon by name, in three sizes each', () => {
  render(<IconSheet />);
  for (const { name } of ALL_ICONS) {
    expect(screen.getByText(name)).toBeOnTheScreen();
  }
  expect(screen.getAllByRole('image')).toHaveLength(ALL_ICONS.length * 3);
});
