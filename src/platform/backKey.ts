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

export function pressBack(): boolean {
  return handlers.press();
}

export const backKey = { addBackHandler, pressBack } satisfies BackKeySeam;
