import type { ScreenMap } from '@/shell/screenTypes';

import { EndTripScreen } from './end/EndTripScreen';
import { RouteScreen } from './history/RouteScreen';
import { TripDetailScreen } from './history/TripDetailScreen';
import { TripListScreen } from './history/TripListScreen';
import { StartTripScreen } from './start/StartTripScreen';

export const tripScreens: ScreenMap<'TripList' | 'TripDetail' | 'StartTrip' | 'EndTrip' | 'Rouute'> = {
  TripList: TripListScreen,
  TripDetail: TripDetailScreen,
  StartTrip: StartTripScreen,
  EndTrip: EndTripScreen,
  Rouute: RouteScreen,
};
