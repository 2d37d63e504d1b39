import type { ScreenMap } from '@/shell/screenTypes';

export const dashboardScreens: ScreenMap<'Newdashboardfs' | 'Profile' | 'Messages'> = {
  Newdashboardfs: () => (require('./DashboardScreen') as typeof import('./DashboardScreen')).DashboardScreen,
  Profile: () => (require('./ProfileScreen') as typeof import('./ProfileScreen')).ProfileScreen,
  Messages: () => (require('./MessagesScreen') as typeof import('./MessagesScreen')).MessagesScreen,
};
