import type { ScreenMap } from '@/shell/screenTypes';

import { ProfileScreen } from './ProfileScreen';

export const dashboardScreens: ScreenMap<'Newdashboardfs' | 'Profile'> = {
  Profile: ProfileScreen,
};
