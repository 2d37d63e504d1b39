import { type Dispatch, useCallback } from 'react';

import { choosePhotos } from '@/lib/photos/choosePhotos';
import { keepPhoto } from '@/platform/photoKeep';
import { takePendingResult } from '@/platform/photos';
import type { PhotoRequester } from '@/platform/photos/types';
import type { RaiseToast } from '@/services/callService';
import type { ComplaintRecord } from '@/services/types';
import { COMPLAINT_DETAILS } from '@/shell/routes';

import type { ActionFormEvent } from './actionFormState';

/** Who asks the picker: the complaint's own page, so photos taken while the app was ended come back to it. */
function photoRequester(record: ComplaintRecord | undefined): PhotoRequester {
  const id = record?.id;
  return id === undefined || id === null
    ? { route: COMPLAINT_DETAILS }
    : { route: COMPLAINT_DETAILS, recordId: String(id) };
}

/** Choosing the action's photos: the photos returned replace the selected ones, each copied where it outlives the picker's cache, for the draft. */
export function useActionPhotos(
  record: ComplaintRecord | undefined,
  dispatch: Dispatch<ActionFormEvent>,
  raise: RaiseToast,
  mounted: () => boolean,
) {
  const browse = useCallback(async () => {
    const choice = await choosePhotos({ requester: photoRequester(record), multiple: true });
    // A picker that comes back after the form has closed changes nothing, not even a toast.
    if (!mounted()) return;
    if (choice.kind === 'problem') raise(choice.text, 'error');
    else if (choice.kind === 'picked') {
      const copies = await Promise.all(choice.photos.map((photo) => keepPhoto(photo)));
      if (mounted()) dispatch({ type: 'photosChosen', photos: copies });
    }
  }, [dispatch, mounted, raise, record]);

  // Photos taken for this complaint while the system ended the app arrive once the draft is back, on top of it.
  const takePending = useCallback(async () => {
    if (!record) return;
    const result = await takePendingResult(photoRequester(record));
    if (result?.status !== 'picked' || !result.photos.length) return;
    const copies = await Promise.all(result.photos.map((photo) => keepPhoto(photo)));
    if (mounted()) dispatch({ type: 'photosChosen', photos: copies });
  }, [dispatch, mounted, record]);

  const remove = useCallback((index: number) => dispatch({ type: 'photoRemoved', index }), [dispatch]);

  return { browse, remove, takePending };
}
