import type { ScreenMap } from '@/shell/screenTypes';

import { EndTripScreen } from './end/EndTripScreen';
import { StartTripScreen } from './start/StartTripScreen';

export const tripScreens: ScreenMap<'TripList' | 'TripDetail' | 'StartTrip' | 'EndTrip' | 'Rouute'> = {
  StartTrip: StartTripScreen,
  EndTrip: EndTripScreen,
};
