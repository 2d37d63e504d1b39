import type { ScreenMap } from '@/shell/screenTypes';

export const tripScreens: ScreenMap<'TripList' | 'TripDetail' | 'StartTrip' | 'EndTrip' | 'Rouute'> = {};
