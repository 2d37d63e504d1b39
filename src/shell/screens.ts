import type { ComponentType } from 'react';

import { authScreens } from '@/auth/screens';
import { complaintScreens } from '@/complaints/screens';
import { dashboardScreens } from '@/dashboard/screens';
import { expenseScreens } from '@/expenses/screens';
import { sendLaterScreens } from '@/sendLater/screens';
import { spareScreens } from '@/spares/screens';
import { tripScreens } from '@/trips/screens';

import { withPageBoundary } from './pageBoundary';
import type { PageRouteName } from './screenTypes';

/** Every page by its route, each read when first asked for. */
export const pageLoaders: Record<PageRouteName, () => ComponentType> = {
  ...authScreens,
  ...dashboardScreens,
  ...tripScreens,
  ...complaintScreens,
  ...expenseScreens,
  ...spareScreens,
  ...sendLaterScreens,
};

const bounded = new Map<PageRouteName, ComponentType>();

/**
 * The page of a route, as its feature exports it, inside its own error boundary, for a navigator's
 * `getComponent`: the page's module runs the first time the page is drawn. Always the same component for a
 * route, so the navigator never mounts it afresh.
 */
export function screenFor(name: PageRouteName): () => ComponentType {
  return () => {
    let page = bounded.get(name);
    if (!page) {
      page = withPageBoundary(name, pageLoaders[name]());
      bounded.set(name, page);
    }
    return page;
  };
}
