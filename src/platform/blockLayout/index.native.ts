import type { BlockLayoutSeam } from './types';

// A phone lays out a typed-into field natively, never the views round it: nothing to add.
export const blockBox = undefined;
export const fieldLaidOutAlone = undefined;

export const blockLayout = { blockBox, fieldLaidOutAlone } satisfies BlockLayoutSeam;
