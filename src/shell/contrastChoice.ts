import { useSyncExternalStore } from 'react';

import { contrast } from '@/platform/contrast';
import { storage } from '@/platform/storage';
import { choosePalette, isMoreContrast } from '@/ui/theme/colors';

import { type ContrastChoice, readContrastChoice, toggledChoice, wantsHighContrast } from './contrastRules';
import { HIGH_CONTRAST_KEY } from './storageKeys';

/**
 * The high-contrast palette: the engineer's choice on the profile (kept on the device, for whoever signs in)
 * over the phone's own setting, which is followed while the app runs.
 */
let choice: ContrastChoice = 'system';
let systemMore = false;
const listeners = new Set<() => void>();

function apply(): void {
  choosePalette(wantsHighContrast(choice, systemMore));
  for (const listener of listeners) listener();
}

/** Reads the kept choice and the phone's setting, applies them, and follows the setting from then on. */
export async function startContrast(system: boolean | undefined = contrast.moreContrastNow()): Promise<void> {
  systemMore = system ?? isMoreContrast();
  contrast.onMoreContrastChange((more) => {
    systemMore = more;
    apply();
  });
  choice = readContrastChoice(await storage.getItem(HIGH_CONTRAST_KEY).catch(() => null));
  apply();
}

/** The switch on the profile: applied at once, and kept. */
export function toggleHighContrast(): void {
  choice = toggledChoice(choice, systemMore);
  apply();
  const write =
    choice === 'system' ? storage.removeItem(HIGH_CONTRAST_KEY) : storage.setItem(HIGH_CONTRAST_KEY, choice);
  write.catch(() => undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the high-contrast palette is on, and whether that is the phone's setting or the engineer's. */
export function useHighContrast(): { on: boolean; followsPhone: boolean } {
  const on = useSyncExternalStore(subscribe, () => wantsHighContrast(choice, systemMore));
  const followsPhone = useSyncExternalStore(subscribe, () => choice === 'system');
  return { on, followsPhone };
}
