import type { ScreenMap } from '@/shell/screenTypes';

export const spareScreens: ScreenMap<'SparePartList'> = {
  SparePartList: () => (require('./SparePartListScreen') as typeof import('./SparePartListScreen')).SparePartListScreen,
};
