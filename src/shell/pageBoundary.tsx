import { type ComponentType, useState } from 'react';
import { useRoute } from '@react-navigation/native';

import { listTitle } from '@/complaints/screens';
import { PageErrorBoundary } from '@/ui/feedback/PageErrorBoundary';

import { goBack } from './openRoute';
import { type AppRouteName, fromNavigationParams } from './routeParams';
import * as R from './routes';

/** Each page's title, for the failure that replaces it. */
const titles: Record<AppRouteName, string | ((params: unknown) => string)> = {
  [R.AFTER_SPLASH]: 'DovecrestField',
  [R.LOGIN_SCREEN]: 'Login',
  [R.DASHBOARD]: 'Dashboard',
  [R.DASHBOARD_TAB]: 'Dashboard',
  [R.TRIP_LIST]: 'Trip List',
  [R.TRIP_DETAIL]: 'Trip Detail',
  [R.START_TRIP]: 'Start Trip',
  [R.END_TRIP]: 'End Trip',
  [R.Rouute]: 'Route',
  [R.ASSIGNED_LIST]: listTitle,
  [R.ASSIGNED_DETAILS]: 'Complaint',
  [R.COMPLAINT_DETAILS]: 'Complaint Action',
  [R.ADD_EXPENSE]: 'Add Expense',
  [R.SPARE_PART_LIST]: 'Spareparts',
  [R.MESSAGES]: 'Messages',
  [R.SEND_LATER]: 'Waiting to send',
  [R.ICON_SHEET]: 'Icons',
  [R.PICKER_SHEET]: 'Pickers',
  [R.ACTION_BUTTON]: 'Start Trip',
  [R.EXPENSE_LIST]: 'Expense List',
  [R.PROFILE]: 'My Profile',
};

export function pageTitle(name: AppRouteName, params?: unknown): string {
  const title = titles[name];
  return typeof title === 'function' ? title(fromNavigationParams(params)) : title;
}

/**
 * Development builds only (and the journeys' build): a page opened with the parameter `failPage` throws
 * on its first drawing, so the failure path can be seen in a browser. Other builds never read it.
 */
const pageFailures = __DEV__ || process.env.EXPO_PUBLIC_DEV_ROUTES === '1';
export const FAIL_PAGE = 'failPage';

function FailOnPurpose(): null {
  throw new Error('The page was asked to fail (failPage)');
}

function asksToFail(params: unknown): boolean {
  return pageFailures && typeof params === 'object' && params !== null && FAIL_PAGE in params;
}

/** The page inside its own error boundary, titled by its route. */
export function withPageBoundary(name: AppRouteName, Page: ComponentType): ComponentType {
  function BoundedPage() {
    const { params } = useRoute();
    const [failing, setFailing] = useState(() => asksToFail(params));
    return (
      <PageErrorBoundary title={pageTitle(name, params)} onBack={goBack} onReset={() => setFailing(false)}>
        {failing && <FailOnPurpose />}
        <Page />
      </PageErrorBoundary>
    );
  }
  BoundedPage.displayName = `Bounded(${name})`;
  return BoundedPage;
}
