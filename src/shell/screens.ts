import type { ComponentType } from 'react';

import { authScreens } from '@/auth/screens';
import { complaintScreens } from '@/complaints/screens';
import { dashboardScreens } from '@/dashboard/screens';
import { expenseScreens } from '@/expenses/screens';
import { spareScreens } from '@/spares/screens';
import { tripScreens } from '@/trips/screens';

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

/** The page of a route: the feature's screen, or a placeholder until the feature is built. */
export function screenFor(name: AppRouteName): ComponentType {
  return all[name] ?? Placeholder;
}
