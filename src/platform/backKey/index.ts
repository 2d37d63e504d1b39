import { createBackHandlerStack } from '@/platform/backKey/backHandlers';
import { type BrowserLike, createBrowserBackKey } from '@/platform/backKey/browser';
import type { BackHandlerRegistration, BackKeyHandler, BackKeySeam } from '@/platform/backKey/types';

const handlers = createBackHandlerStack();
const browserBackKey =
  typeof window === 'undefined'
    ? null
    : createBrowserBackKey(window as unknown as BrowserLike, handlers.press, handlers.size);
// At code load, so the browser asks this listener before navigation's (see browserBackKey.ts).
browserBackKey?.listen();

// The sentinel goes in with the first handler (see browserBackKey.ts).
export function addBackHandler(handler: BackKeyHandler): BackHandlerRegistration {
  const registration = handlers.add(handler);
  browserBackKey?.arm();
  return registration;
}

// The browser's back button reaches the app's handlers first whatever React Navigation listens to.
export function claimFirstPlace(): void {}

export function pressBack(): boolean {
  return handlers.press();
}

export const backKey = { addBackHandler, claimFirstPlace, pressBack } satisfies BackKeySeam;
