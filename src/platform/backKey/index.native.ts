import { BackHandler, type NativeEventSubscription } from 'react-native';

import { createBackHandlerStack } from '@/platform/backKey/backHandlers';
import type { BackHandlerRegistration, BackKeyHandler, BackKeySeam } from '@/platform/backKey/types';

// One BackHandler listener asks the app's handlers. It is added with the first handler, and added
// again whenever a navigation container mounts (claimFirstPlace), so it stays newer than React
// Navigation's own listener and is asked before it; when no handler is left it is removed and
// navigation's default takes the key again.
let subscription: NativeEventSubscription | null = null;
const handlers = createBackHandlerStack(() => {
  subscription?.remove();
  subscription = null;
});

export function addBackHandler(handler: BackKeyHandler): BackHandlerRegistration {
  const registration = handlers.add(handler);
  subscription ??= BackHandler.addEventListener('hardwareBackPress', handlers.press);
  return registration;
}

export function claimFirstPlace(): void {
  if (!subscription) return;
  // The system asks the newest listener first: adding ours again makes it the newest.
  subscription.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', handlers.press);
}

export function pressBack(): boolean {
  return handlers.press();
}

export const backKey = { addBackHandler, claimFirstPlace, pressBack } satisfies BackKeySeam;
