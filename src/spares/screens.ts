import type { ScreenMap } from '@/shell/screenTypes';

import { SparePartListScreen } from './SparePartListScreen';

export const spareScreens: ScreenMap<'SparePartList'> = {
  SparePartList: SparePartListScreen,
};
