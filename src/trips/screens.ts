import type { ScreenMap } from '@/shell/screenTypes';

import { RouteScreen } from './history/RouteScreen';
import { TripDetailScreen } from './history/TripDetailScreen';
import { TripListScreen } from './history/TripListScreen';

export const tripScreens: ScreenMap<'TripList' | 'TripDetail' | 'StartTrip' | 'EndTrip' | 'Rouute'> = {
  TripList: TripListScreen,
  TripDetail: TripDetailScreen,
  Rouute: RouteScreen,
};
