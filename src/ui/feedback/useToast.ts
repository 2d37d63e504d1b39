import { useMemo } from 'react';

import { showToast } from './showToast';
import { createToastRaiser, type RaiseToast } from './toastKinds';

/** The screen's toast: one raise shows one toast, with the screen's own kind memory. */
export function useToast(): RaiseToast {
  return useMemo(() => createToastRaiser(showToast), []);
}
