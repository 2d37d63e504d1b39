import type { ComponentType } from 'react';

import { authScreens } from '@/auth/screens';
import { complaintScreens } from '@/complaints/screens';
import { dashboardScreens } from '@/dashboard/screens';
import { expenseScreens } from '@/expenses/screens';
import { spareScreens } from '@/spares/screens';
import { tripScreens } from '@/trips/screens';

import type { PageRouteName } from './screenTypes';

const all: Record<PageRouteName, ComponentType> = {
  ...authScreens,
  ...dashboardScreens,
  ...tripScreens,
  ...complaintScreens,
  ...expenseScreens,
  ...spareScreens,
};

/** The page of a route, as its feature exports it. */
export function screenFor(name: PageRouteName): ComponentType {
  return all[name];
}
