import type { ContrastSeam } from '@/platform/contrast/types';

// The browser's own setting (the system's contrast option passed on by the browser).
const QUERY = '(prefers-contrast: more)';

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

export function moreContrastNow(): boolean | undefined {
  return query()?.matches ?? false;
}

export async function wantsMoreContrast(): Promise<boolean> {
  return moreContrastNow() ?? false;
}

export function onMoreContrastChange(listener: (more: boolean) => void): () => void {
  const list = query();
  if (!list) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

export const contrast = { moreContrastNow, wantsMoreContrast, onMoreContrastChange } satisfies ContrastSeam;
