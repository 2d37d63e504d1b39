import type { BackHandlerRegistration, BackKeyHandler, BackKeySeam } from './backKey.types';
import { createBackHandlerStack } from './backHandlers';
import { type BrowserLike, createBrowserBackKey } from './browserBackKey';

const handlers = createBackHandlerStack();
let browserArmed = false;

// The browser's back button is mapped from the first handler on (see browserBackKey.ts).
export function addBackHandler(handler: BackKeyHandler): BackHandlerRegistration {
  const registration = handlers.add(handler);
  if (!browserArmed && typeof window !== 'undefined') {
    browserArmed = true;
    createBrowserBackKey(window as unknown as BrowserLike, handlers.press, handlers.size).arm();
  }
  return registration;
}

// The browser's back button reaches the app's handlers first whatever React Navigation listens to.
export function claimFirstPlace(): void {}

export function pressBack(): boolean {
  return handlers.press();
}

export const backKey = { addBackHandler, claimFirstPlace, pressBack } satisfies BackKeySeam;
