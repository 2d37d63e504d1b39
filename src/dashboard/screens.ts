import type { ScreenMap } from '@/shell/screenTypes';

export const dashboardScreens: ScreenMap<'Newdashboardfs' | 'Profile'> = {
  Newdashboardfs: () => (require('./DashboardScreen') as typeof import('./DashboardScreen')).DashboardScreen,
  Profile: () => (require('./ProfileScreen') as typeof import('./ProfileScreen')).ProfileScreen,
};
