import type { ComponentType } from 'react';

import { type IconProps, makeIcon } from './DrawingIcon';
import * as drawings from './drawings';

export type { IconProps } from './DrawingIcon';

// Grey tiles in front of the detail fields.
export const PersonTileIcon = makeIcon(drawings.personTile);
export const PhoneTileIcon = makeIcon(drawings.phoneTile);
export const LocationTileIcon = makeIcon(drawings.locationTile);
export const CalendarTileIcon = makeIcon(drawings.calendarTile);
export const PenTileIcon = makeIcon(drawings.penTile);
export const ClockTileIcon = makeIcon(drawings.clockTile);
export const BoxTileIcon = makeIcon(drawings.boxTile);
export const AlertTileIcon = makeIcon(drawings.alertTile);
export const LabelBoxTileIcon = makeIcon(drawings.labelBoxTile);
export const GridTileIcon = makeIcon(drawings.gridTile);
export const StackedBoxesTileIcon = makeIcon(drawings.stackedBoxesTile);

// Form marks and illustrations.
export const CalendarOutlineIcon = makeIcon(drawings.calendarOutline);
export const RouteIcon = makeIcon(drawings.route);
export const PinOnMapIcon = makeIcon(drawings.pinOnMap);
export const UploadIcon = makeIcon(drawings.upload);
export const RemovePhotoIcon = makeIcon(drawings.removePhoto);
export const RadioOnIcon = makeIcon(drawings.radioOn);
export const RadioOffIcon = makeIcon(drawings.radioOff);

// Expense status marks.
export const PendingStatusIcon = makeIcon(drawings.pendingStatus);
export const ApprovedStatusIcon = makeIcon(drawings.approvedStatus);
export const RejectedStatusIcon = makeIcon(drawings.rejectedStatus);

// White marks on the dashboard's coloured tiles.
export const BarsFrameIcon = makeIcon(drawings.barsFrame);
export const CheckFrameIcon = makeIcon(drawings.checkFrame);
export const ClockFrameIcon = makeIcon(drawings.clockFrame);
export const PinFrameIcon = makeIcon(drawings.pinFrame);

export type IconEntry = {
  name: string;
  Icon: ComponentType<IconProps>;
  viewBox: { width: number; height: number };
};

const byName: Record<string, ComponentType<IconProps>> = {
  PersonTileIcon,
  PhoneTileIcon,
  LocationTileIcon,
  CalendarTileIcon,
  PenTileIcon,
  ClockTileIcon,
  BoxTileIcon,
  AlertTileIcon,
  LabelBoxTileIcon,
  GridTileIcon,
  StackedBoxesTileIcon,
  CalendarOutlineIcon,
  RouteIcon,
  PinOnMapIcon,
  UploadIcon,
  RemovePhotoIcon,
  RadioOnIcon,
  RadioOffIcon,
  PendingStatusIcon,
  ApprovedStatusIcon,
  RejectedStatusIcon,
  BarsFrameIcon,
  CheckFrameIcon,
  ClockFrameIcon,
  PinFrameIcon,
};

// Every icon, in the drawings' order, for the icon sheet and the tests.
export const ALL_ICONS: readonly IconEntry[] = drawings.DRAWINGS.map((drawing) => {
  const Icon = byName[drawing.name];
  if (!Icon) throw new Error(`No component exported for ${drawing.name}`);
  return { name: drawing.name, Icon, viewBox: { width: drawing.width, height: drawing.height } };
});
