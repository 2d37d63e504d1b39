import { createBackHandlerStack } from '@/platform/backKey/backHandlers';
import type { BackKeyHandler, BackKeySeam } from '@/platform/backKey/types';

import { fakeFn } from './fakeFn';

let handlers = createBackHandlerStack();

export const addBackHandler = fakeFn((handler: BackKeyHandler) => handlers.add(handler));
export const claimFirstPlace = fakeFn(() => undefined);
/** The hardware back key: handlers newest first; true when one handled it. */
export const pressBack = fakeFn(() => handlers.press());
export const backKey = { addBackHandler, claimFirstPlace, pressBack } satisfies BackKeySeam;

export const fakeBackKey = {
  handlerCount(): number {
    return handlers.size();
  },
  reset() {
    handlers = createBackHandlerStack();
    addBackHandler.restore();
    pressBack.restore();
    claimFirstPlace.restore();
  },
};
