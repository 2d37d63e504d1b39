import type { ComponentType } from 'react';

import { authScreens } from '@/auth/screens';
import { complaintScreens } from '@/complaints/screens';
import { dashboardScreens } from '@/dashboard/screens';
import { expenseScreens } from '@/expenses/screens';
import { spareScreens } from '@/spares/screens';
import { tripScreens } from '@/trips/screens';

import { withPageBoundary } from './pageBoundary';
import { Placeholder } from './Placeholder';
import type { AppRouteName } from './routeParams';

const all: Partial<Record<AppRouteName, ComponentType>> = {
  ...authScreens,
  ...dashboardScreens,
  ...tripScreens,
  ...complaintScreens,
  ...expenseScreens,
  ...spareScreens,
};

const bounded = new Map<AppRouteName, ComponentType>();

/**
 * The page of a route (the feature's screen, or a placeholder until the feature is built) inside its own
 * error boundary; always the same component for a route, so the navigator never mounts it afresh.
 */
export function screenFor(name: AppRouteName): ComponentType {
  let page = bounded.get(name);
  if (!page) {
    page = withPageBoundary(name, all[name] ?? Placeholder);
    bounded.set(name, page);
  }
  return page;
}
