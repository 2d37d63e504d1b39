import type { ScreenMap } from '@/shell/screenTypes';

import { ActionFormScreen } from './actionForm/ActionFormScreen';
import { ComplaintDetailScreen } from './detail/ComplaintDetailScreen';
import { ComplaintListScreen } from './list/ComplaintListScreen';

export const complaintScreens: ScreenMap<'AssignedList' | 'AssignedDetails' | 'ComplaintDetails'> = {
  AssignedList: ComplaintListScreen,
  AssignedDetails: ComplaintDetailScreen,
  ComplaintDetails: ActionFormScreen,
};

/** The list's title by its kind, also where the shell names the page. */
export { listTitle } from './list/listRules';
