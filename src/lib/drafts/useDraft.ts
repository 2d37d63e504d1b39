import { useCallback, useEffect, useRef } from 'react';

import type { ToastKind } from '@/services/callService';

import { PHOTO_NOT_KEPT, restoreDraftPhotos } from './draftPhotos';
import { type Drafts, drafts as appDrafts } from './drafts';

export const DRAFT_RESTORED = 'Unsent entries restored';

/** What the form says once a draft is back: that it is, or that a photo of it could not be kept. */
export function draftRestoredToast(photosLost: number): [string, ToastKind] {
  return photosLost > 0 ? [PHOTO_NOT_KEPT, 'error'] : [DRAFT_RESTORED, 'info'];
}
/** Typing is saved this soon after the last keystroke; a pick or a choice the same way. */
export const DRAFT_SAVE_AFTER_MS = 300;

export interface DraftOptions<T> {
  /** Where the draft lives; null (no engineer, no record) keeps none. */
  key: string | null;
  /** The form's input as it should be saved; saved whenever it changes, once the restore has run. */
  value: T;
  /** Photo copies the value holds, removed with the draft. */
  files?: string[];
  /** Puts a saved draft back into the form. */
  restore: (draft: T) => void;
  /** Told once, when a draft was restored, with how many of its photos could not be (they are left out). */
  onRestored: (photosLost: number) => void;
  /** Runs once the draft has been read (restored or not): what must land on top of it, such as a photo handed back. */
  afterRestore?: () => void | Promise<void>;
  drafts?: Drafts;
}

/**
 * Keeps a form's input in the device's storage as the engineer types and picks, so the back key, a
 * reload or the system ending the app loses nothing; the form restores it when it opens again. A
 * successful submit clears it.
 */
export function useDraft<T>({
  key,
  value,
  files = [],
  restore,
  onRestored,
  afterRestore,
  drafts = appDrafts,
}: DraftOptions<T>) {
  const restored = useRef(false);
  const cleared = useRef(false);
  const latest = useRef({ restore, onRestored, afterRestore });
  useEffect(() => {
    latest.current = { restore, onRestored, afterRestore };
  });

  useEffect(() => {
    restored.current = false;
    cleared.current = false;
    if (!key) {
      void Promise.resolve(latest.current.afterRestore?.()).catch(() => undefined);
      return undefined;
    }
    let live = true;
    drafts
      .load<T>(key)
      .then(async (draft) => {
        if (!live || draft === null) return;
        // Its photos too: a copy that is gone is said, never silently left out.
        const { value, lost } = await restoreDraftPhotos(draft);
        if (!live) return;
        latest.current.restore(value);
        latest.current.onRestored(lost);
      })
      .catch(() => undefined)
      .finally(() => {
        if (!live) return;
        restored.current = true;
        void Promise.resolve(latest.current.afterRestore?.()).catch(() => undefined);
      });
    return () => {
      live = false;
    };
  }, [drafts, key]);

  const text = JSON.stringify(value);
  const fileList = files.join('\n');
  useEffect(() => {
    if (!key || !restored.current || cleared.current) return undefined;
    const timer = setTimeout(() => {
      if (cleared.current) return;
      drafts.save(key, JSON.parse(text) as T, fileList ? fileList.split('\n') : []).catch(() => undefined);
    }, DRAFT_SAVE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [drafts, fileList, key, text]);

  /** The form was submitted: the draft goes, and nothing typed from now on is kept. */
  const clear = useCallback(async () => {
    cleared.current = true;
    if (key) await drafts.clear(key).catch(() => undefined);
  }, [drafts, key]);

  return { clear };
}
