// The icon drawings as plain data, so the components and the preview script draw the same shapes.
// This file imports nothing: scripts/art/render-icons.mjs transpiles it on its own.

export type Paint = {
  fill?: string;
  fillOpacity?: number;
  fillRule?: 'nonzero' | 'evenodd';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
  opacity?: number;
};

export type Shape =
  | ({ kind: 'path'; d: string } & Paint)
  | ({ kind: 'circle'; cx: number; cy: number; r: number } & Paint)
  | ({ kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number } & Paint)
  | { kind: 'group'; dx?: number; dy?: number; opacity?: number; shapes: Shape[] };

export type Drawing = {
  name: string;
  label: string;
  width: number;
  height: number;
  shapes: Shape[];
};

const NONE = 'none';
const GLYPH = '#585858';
const WHITE = '#fff';

// The eleven tile icons: one tile, the glyph drawn in an 18 by 18 box centred on it.
const TILE_SIZE = 33;
const GLYPH_BOX = 18;
const GLYPH_OFFSET = (TILE_SIZE - GLYPH_BOX) / 2;

const outline: Paint = {
  fill: NONE,
  stroke: GLYPH,
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
};
const filled: Paint = { fill: GLYPH, fillRule: 'evenodd' };

function greyTile(name: string, label: string, glyph: Shape[]): Drawing {
  return {
    name,
    label,
    width: TILE_SIZE,
    height: TILE_SIZE,
    shapes: [
      { kind: 'rect', x: 0, y: 0, width: TILE_SIZE, height: TILE_SIZE, rx: 5, fill: '#e0e1e2', fillOpacity: 0.5 },
      { kind: 'group', dx: GLYPH_OFFSET, dy: GLYPH_OFFSET, shapes: glyph },
    ],
  };
}

// A closed circle as a path, for cutting round holes with the even-odd rule.
function ring(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

// A parcel seen from the front, with the tape tab as a notch in its top edge.
function frontParcel(x: number, y: number, w: number, h: number, tab: number, tabDepth: number): string {
  const tabLeft = x + (w - tab) / 2;
  return (
    `M${x + 1} ${y}H${tabLeft}V${y + tabDepth}H${tabLeft + tab}V${y}H${x + w - 1}` +
    `a1 1 0 0 1 1 1V${y + h - 1}a1 1 0 0 1 -1 1H${x + 1}a1 1 0 0 1 -1 -1V${y + 1}a1 1 0 0 1 1 -1Z`
  );
}

// A rounded square frame with its stroke kept inside the view box.
function frame(size: number, strokeWidth: number): Shape {
  const inset = strokeWidth / 2;
  return {
    kind: 'rect',
    x: inset,
    y: inset,
    width: size - strokeWidth,
    height: size - strokeWidth,
    rx: 5,
    fill: NONE,
    stroke: WHITE,
    strokeWidth,
  };
}

const whiteLine: Paint = {
  fill: NONE,
  stroke: WHITE,
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
};

export const personTile = greyTile('PersonTileIcon', 'Person', [
  { kind: 'circle', cx: 9, cy: 5, r: 3.5, ...outline },
  { kind: 'path', d: 'M2.75 16.5v-0.75a5.25 5.25 0 0 1 5.25 -5.25h2a5.25 5.25 0 0 1 5.25 5.25v0.75z', ...outline },
]);

export const phoneTile = greyTile('PhoneTileIcon', 'Phone', [
  {
    kind: 'path',
    d:
      'M1.75 3.75Q1.75 1.75 3.75 1.75L5.2 1.75Q6 1.75 6.2 2.5L6.9 5.1Q7.1 5.9 6.4 6.3L5.3 6.9' +
      'Q7.1 10.7 11.1 12.7L11.7 11.6Q12.1 10.9 12.9 11.1L15.5 11.8Q16.25 12 16.25 12.8L16.25 14.25' +
      'Q16.25 16.25 14.25 16.25C7.3 16.25 1.75 10.7 1.75 3.75Z',
    ...outline,
    strokeWidth: 1.4,
  },
]);

export const locationTile = greyTile('LocationTileIcon', 'Location', [
  {
    kind: 'path',
    d: 'M9 17C9 17 3.25 11.4 3.25 7.25a5.75 5.75 0 0 1 11.5 0C14.75 11.4 9 17 9 17Z' + ring(9, 7.25, 2.25),
    ...filled,
  },
]);

export const calendarTile = greyTile('CalendarTileIcon', 'Calendar', [
  { kind: 'rect', x: 2, y: 3.5, width: 14, height: 13, rx: 2, ...outline },
  { kind: 'path', d: 'M5.5 1.5v3.5M12.5 1.5v3.5M2 8h14', ...outline },
  { kind: 'path', d: 'M5.5 11.25h1M8.5 11.25h1M11.5 11.25h1M5.5 13.75h1M8.5 13.75h1', ...outline },
]);

export const penTile = greyTile('PenTileIcon', 'Edit', [
  { kind: 'path', d: 'M8.5 3.25H4a2 2 0 0 0 -2 2v9a2 2 0 0 0 2 2h9a2 2 0 0 0 2 -2V9.75', ...outline },
  { kind: 'path', d: 'M5.9 12.1L6.57 9.45L12.41 3.61L14.39 5.59L8.55 11.43Z', ...filled },
  { kind: 'path', d: 'M13.01 3.01L14.61 1.41A1.4 1.4 0 0 1 16.59 3.39L14.99 4.99Z', ...filled },
]);

export const clockTile = greyTile('ClockTileIcon', 'Clock', [
  {
    kind: 'path',
    d: ring(9, 9, 7.75) + 'M8.2 4.6a0.8 0.8 0 0 1 1.6 0V8.2H12.4a0.8 0.8 0 0 1 0 1.6H9a0.8 0.8 0 0 1 -0.8 -0.8Z',
    ...filled,
  },
]);

export const boxTile = greyTile('BoxTileIcon', 'Parcel', [
  // Top face in two halves split by the tape; the tape's tab runs down the right face.
  { kind: 'path', d: 'M2 5L4.52 3.74L11.52 7.24L9 8.5Z', ...filled },
  { kind: 'path', d: 'M6.48 2.76L9 1.5L16 5L13.48 6.26Z', ...filled },
  { kind: 'path', d: 'M1.5 6.1L8.4 9.55V16.6L1.5 13.15Z', ...filled },
  { kind: 'path', d: 'M9.6 9.55L11.52 8.59V11.6L13.48 10.62V7.61L16.5 6.1V13.15L9.6 16.6Z', ...filled },
]);

export const alertTile = greyTile('AlertTileIcon', 'Alert', [
  {
    kind: 'path',
    d: ring(9, 9, 7.75) + 'M8.1 5.1a0.9 0.9 0 0 1 1.8 0V10a0.9 0.9 0 0 1 -1.8 0Z' + ring(9, 12.75, 1.05),
    ...filled,
  },
]);

export const labelBoxTile = greyTile('LabelBoxTileIcon', 'Product', [
  // Lid and body, with the tape tab running from the lid into the body's top edge.
  {
    kind: 'path',
    d: 'M2 2.5H7.4V6.2H1.4a0.6 0.6 0 0 1 -0.6 -0.6V3.7a1.2 1.2 0 0 1 1.2 -1.2ZM10.6 2.5H16a1.2 1.2 0 0 1 1.2 1.2V5.6a0.6 0.6 0 0 1 -0.6 0.6H10.6Z',
    ...filled,
  },
  {
    kind: 'path',
    d:
      frontParcel(2, 7, 14, 9, 3.2, 2.6) +
      'M4.5 11.6h4.5a0.6 0.6 0 0 1 0 1.2h-4.5a0.6 0.6 0 0 1 0 -1.2Z' +
      'M4.5 13.7h3a0.6 0.6 0 0 1 0 1.2h-3a0.6 0.6 0 0 1 0 -1.2Z',
    ...filled,
  },
]);

export const gridTile = greyTile('GridTileIcon', 'Product type', [
  { kind: 'rect', x: 2, y: 2, width: 6, height: 6, rx: 1.5, ...outline },
  { kind: 'rect', x: 10, y: 2, width: 6, height: 6, rx: 1.5, ...outline },
  { kind: 'rect', x: 2, y: 10, width: 6, height: 6, rx: 1.5, ...outline },
  { kind: 'rect', x: 10, y: 10, width: 6, height: 6, rx: 1.5, ...outline },
]);

export const stackedBoxesTile = greyTile('StackedBoxesTileIcon', 'Quantity', [
  {
    kind: 'path',
    d:
      frontParcel(5.25, 2, 7.5, 6.5, 2, 2.4) +
      frontParcel(1, 9.5, 7.5, 6.5, 2, 2.4) +
      frontParcel(9.5, 9.5, 7.5, 6.5, 2, 2.4),
    ...filled,
  },
]);

export const calendarOutline: Drawing = {
  name: 'CalendarOutlineIcon',
  label: 'Calendar',
  width: 12.146,
  height: 13.385,
  shapes: [
    {
      kind: 'path',
      d: 'M2 1.75h8.146a1.5 1.5 0 0 1 1.5 1.5v8.635a1.5 1.5 0 0 1 -1.5 1.5H2a1.5 1.5 0 0 1 -1.5 -1.5V3.25a1.5 1.5 0 0 1 1.5 -1.5ZM3.5 0.5v2.5M8.646 0.5v2.5M0.5 5.25h11.146',
      fill: NONE,
      stroke: '#000',
      strokeWidth: 1,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  ],
};

export const route: Drawing = {
  name: 'RouteIcon',
  label: 'Route',
  width: 26.045,
  height: 26.493,
  shapes: [
    {
      kind: 'path',
      d: 'M20.6 12.6C19.8 15.4 14.6 14.2 14.4 17.6C14.2 20.8 19.4 20.4 18.8 23.4C18.4 25.4 14.6 25.6 10.6 25.4',
      fill: NONE,
      stroke: WHITE,
      strokeWidth: 1.2,
      strokeDasharray: '1.6 1.1',
    },
    {
      kind: 'path',
      d:
        'M20.6 11.2C20.6 11.2 16.9 7.6 16.9 4.9a3.7 3.7 0 0 1 7.4 0C24.3 7.6 20.6 11.2 20.6 11.2Z' +
        ring(20.6, 4.9, 1.35),
      fill: WHITE,
      fillRule: 'evenodd',
    },
    {
      kind: 'path',
      d:
        'M7.2 25.9C7.2 25.9 0.6 19.6 0.6 14.6a6.6 6.6 0 0 1 13.2 0C13.8 19.6 7.2 25.9 7.2 25.9Z' + ring(7.2, 14.6, 2.5),
      fill: WHITE,
      fillRule: 'evenodd',
    },
  ],
};

const INK = '#1c1c1c';
const ink: Paint = { fill: NONE, stroke: INK, strokeWidth: 26, strokeLinecap: 'round', strokeLinejoin: 'round' };

export const pinOnMap: Drawing = {
  name: 'PinOnMapIcon',
  label: 'Location on a map',
  width: 884.363,
  height: 885.294,
  shapes: [
    // Map in perspective, folded in three; its far edge stops short of the pin standing in front of it.
    { kind: 'path', d: 'M345 640H120L20 860H864L764 640H539', ...ink },
    { kind: 'path', d: 'M330 640L300 860M554 640L584 860', ...ink },
    // Dotted route across the map, and the pin's shadow where its tip meets the map.
    {
      kind: 'path',
      d: 'M90 830C170 800 240 775 340 780M546 760C630 740 690 715 770 690',
      ...ink,
      strokeDasharray: '2 50',
    },
    { kind: 'path', d: 'M372 760a70 22 0 1 0 140 0a70 22 0 1 0 -140 0', ...ink },
    { kind: 'path', d: 'M442 752C442 752 262 520 262 270a180 180 0 0 1 360 0C622 520 442 752 442 752Z', ...ink },
    { kind: 'circle', cx: 442, cy: 270, r: 72, ...ink },
  ],
};

export const upload: Drawing = {
  name: 'UploadIcon',
  label: 'Upload',
  width: 36,
  height: 24,
  shapes: [
    {
      kind: 'path',
      d:
        'M7.5 23.5A7 7 0 0 1 7.012 9.517A9.5 9.5 0 0 1 25.747 7.824A8 8 0 0 1 28 23.5Z' +
        'M16.6 21V14.2H13.4L18 8.6L22.6 14.2H19.4V21Z',
      fill: 'rgba(0,0,0,0.59)',
      fillRule: 'evenodd',
    },
  ],
};

export const removePhoto: Drawing = {
  name: 'RemovePhotoIcon',
  label: 'Remove photo',
  width: 18.712,
  height: 18.712,
  shapes: [
    { kind: 'circle', cx: 9.356, cy: 9.356, r: 9.356, fill: '#41a884', fillOpacity: 0.19 },
    {
      kind: 'path',
      d: 'M6.2 6.2L12.512 12.512M12.512 6.2L6.2 12.512',
      fill: NONE,
      stroke: '#37af85',
      strokeWidth: 1.7,
      strokeLinecap: 'round',
    },
  ],
};

export const radioOn: Drawing = {
  name: 'RadioOnIcon',
  label: 'Selected',
  width: 16,
  height: 16,
  shapes: [
    { kind: 'circle', cx: 8, cy: 8, r: 7.5, fill: WHITE, stroke: '#ff9800', strokeWidth: 1 },
    { kind: 'circle', cx: 8, cy: 8, r: 5, fill: '#ff9800' },
  ],
};

export const radioOff: Drawing = {
  name: 'RadioOffIcon',
  label: 'Not selected',
  width: 16,
  height: 16,
  shapes: [
    {
      kind: 'group',
      opacity: 0.9,
      shapes: [{ kind: 'circle', cx: 8, cy: 8, r: 7.5, fill: WHITE, stroke: '#6e6e6e', strokeWidth: 1 }],
    },
  ],
};

function statusTile(tile: string): Shape {
  return { kind: 'rect', x: 0, y: 0, width: 44, height: 44, rx: 10, fill: tile };
}

const STATUS_SQUARE =
  'M15.5 12h13a3.5 3.5 0 0 1 3.5 3.5v13a3.5 3.5 0 0 1 -3.5 3.5h-13a3.5 3.5 0 0 1 -3.5 -3.5v-13a3.5 3.5 0 0 1 3.5 -3.5Z';

export const pendingStatus: Drawing = {
  name: 'PendingStatusIcon',
  label: 'Pending',
  width: 44,
  height: 44,
  shapes: [
    statusTile('#fffce0'),
    {
      kind: 'path',
      d:
        ring(22, 22, 10.5) + 'M20.9 15.6a1.1 1.1 0 0 1 2.2 0V20.9H26.9a1.1 1.1 0 0 1 0 2.2H22a1.1 1.1 0 0 1 -1.1 -1.1Z',
      fill: '#efbe24',
      fillRule: 'evenodd',
    },
  ],
};

export const approvedStatus: Drawing = {
  name: 'ApprovedStatusIcon',
  label: 'Approved',
  width: 44,
  height: 44,
  shapes: [
    statusTile('#e0fff0'),
    {
      kind: 'path',
      d: STATUS_SQUARE + 'M17.42 21.28L20.3 24.16L26.56 17.6L28.44 19.4L20.3 27.84L15.58 23.12Z',
      fill: '#5ede99',
      fillRule: 'evenodd',
    },
  ],
};

export const rejectedStatus: Drawing = {
  name: 'RejectedStatusIcon',
  label: 'Rejected',
  width: 44,
  height: 44,
  shapes: [
    statusTile('#ffe0e0'),
    {
      kind: 'path',
      d:
        STATUS_SQUARE +
        'M22 20.16L24.48 17.68L26.32 19.52L23.84 22L26.32 24.48L24.48 26.32L22 23.84L19.52 26.32' +
        'L17.68 24.48L20.16 22L17.68 19.52L19.52 17.68Z',
      fill: '#f26666',
      fillRule: 'evenodd',
    },
  ],
};

export const barsFrame: Drawing = {
  name: 'BarsFrameIcon',
  label: 'Spare parts',
  width: 24,
  height: 24,
  shapes: [frame(24, 1.5), { kind: 'path', d: 'M7.5 17V11M12 17V7M16.5 17V13', ...whiteLine, strokeWidth: 2 }],
};

export const checkFrame: Drawing = {
  name: 'CheckFrameIcon',
  label: 'Completed',
  width: 23.341,
  height: 23.341,
  shapes: [frame(23.341, 1.5), { kind: 'path', d: 'M6.9 11.9L10.2 15.2L16.5 8.4', ...whiteLine }],
};

export const clockFrame: Drawing = {
  name: 'ClockFrameIcon',
  label: 'Pending',
  width: 24,
  height: 24,
  shapes: [frame(24, 1.5), { kind: 'path', d: 'M12 6.5V12L15.8 14.4', ...whiteLine }],
};

export const pinFrame: Drawing = {
  name: 'PinFrameIcon',
  label: 'Trips',
  width: 23.5,
  height: 23.5,
  shapes: [
    frame(23.5, 1.5),
    { kind: 'path', d: 'M7.6 15.3H6.3L4.8 18.6H18.7L17.2 15.3H15.9', ...whiteLine, strokeWidth: 1.3 },
    {
      kind: 'path',
      d: 'M11.75 15.2C11.75 15.2 8.4 11.9 8.4 9.1a3.35 3.35 0 0 1 6.7 0C15.1 11.9 11.75 15.2 11.75 15.2Z',
      ...whiteLine,
      strokeWidth: 1.3,
    },
    { kind: 'circle', cx: 11.75, cy: 9.1, r: 1.1, fill: WHITE },
  ],
};

// In the order the sheet shows them.
export const DRAWINGS: readonly Drawing[] = [
  personTile,
  phoneTile,
  calendarOutline,
  locationTile,
  calendarTile,
  penTile,
  clockTile,
  boxTile,
  alertTile,
  labelBoxTile,
  gridTile,
  stackedBoxesTile,
  route,
  pinOnMap,
  upload,
  removePhoto,
  radioOn,
  radioOff,
  pendingStatus,
  approvedStatus,
  rejectedStatus,
  barsFrame,
  checkFrame,
  clockFrame,
  pinFrame,
];
