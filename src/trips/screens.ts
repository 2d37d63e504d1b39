import type { ScreenMap } from '@/shell/screenTypes';

export const tripScreens: ScreenMap<'TripList' | 'TripDetail' | 'StartTrip' | 'EndTrip' | 'Rouute'> = {
  TripList: () => (require('./history/TripListScreen') as typeof import('./history/TripListScreen')).TripListScreen,
  TripDetail: () =>
    (require('./history/TripDetailScreen') as typeof import('./history/TripDetailScreen')).TripDetailScreen,
  StartTrip: () => (require('./start/StartTripScreen') as typeof import('./start/StartTripScreen')).StartTripScreen,
  EndTrip: () => (require('./end/EndTripScreen') as typeof import('./end/EndTripScreen')).EndTripScreen,
  Rouute: () => (require('./history/RouteScreen') as typeof import('./history/RouteScreen')).RouteScreen,
};
