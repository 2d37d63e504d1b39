import type { ScreenMap } from '@/shell/screenTypes';

export const spareScreens: ScreenMap<'SparePartList'> = {};
