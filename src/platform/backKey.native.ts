import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { BackHandlerRegistration, BackKeyHandler, BackKeySeam } from './backKey.types';
import { createBackHandlerStack } from './backHandlers';

// One BackHandler listener asks the app's handlers. It is added with the first handler, so it is
// newer than React Navigation's own listener (added when the container mounts) and asked before it;
// when no handler is left it is removed and navigation's default takes the key again.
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

export function pressBack(): boolean {
  return handlers.press();
}

export const backKey = { addBackHandler, pressBack } satisfies BackKeySeam;
