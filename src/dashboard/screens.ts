import type { ScreenMap } from '@/shell/screenTypes';

export const dashboardScreens: ScreenMap<'Newdashboardfs' | 'Profile'> = {};
