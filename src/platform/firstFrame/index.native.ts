import type { FirstFrameSeam } from '@/platform/firstFrame/types';

// A phone draws the page whole in its first render, as it always has.
export function useAfterFirstFrame(): boolean {
  return true;
}

export const firstFrame = { useAfterFirstFrame } satisfies FirstFrameSeam;
