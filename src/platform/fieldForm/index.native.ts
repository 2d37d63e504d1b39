import { createElement, Fragment, type ReactNode } from 'react';

import type { FieldFormSeam } from './types';

// A phone has no page autofill reads: the field stands as it is.
export function FieldForm({ children }: { children: ReactNode }) {
  return createElement(Fragment, null, children);
}

export const fieldForm = { FieldForm } satisfies FieldFormSeam;
