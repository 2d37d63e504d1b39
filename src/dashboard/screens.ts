import type { ScreenMap } from '@/shell/screenTypes';

import { DashboardScreen } from './DashboardScreen';
import { ProfileScreen } from './ProfileScreen';

export const dashboardScreens: ScreenMap<'Newdashboardfs' | 'Profile'> = {
  Newdashboardfs: DashboardScreen,
  Profile: ProfileScreen,
};
