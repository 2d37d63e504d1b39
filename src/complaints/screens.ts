import type { ScreenMap } from '@/shell/screenTypes';

export const complaintScreens: ScreenMap<'AssignedList' | 'AssignedDetails' | 'ComplaintDetails'> = {};
