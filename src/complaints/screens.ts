import type { ScreenMap } from '@/shell/screenTypes';

export const complaintScreens: ScreenMap<'AssignedList' | 'AssignedDetails' | 'ComplaintDetails'> = {
  AssignedList: () =>
    (require('./list/ComplaintListScreen') as typeof import('./list/ComplaintListScreen')).ComplaintListScreen,
  AssignedDetails: () =>
    (require('./detail/ComplaintDetailScreen') as typeof import('./detail/ComplaintDetailScreen'))
      .ComplaintDetailScreen,
  ComplaintDetails: () =>
    (require('./actionForm/ActionFormScreen') as typeof import('./actionForm/ActionFormScreen')).ActionFormScreen,
};

/** The list's title by its kind, also where the shell names the page. */
export { listTitle } from './list/listRules';
