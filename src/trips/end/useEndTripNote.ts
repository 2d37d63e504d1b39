import { useCallback, useState } from 'react';

import { draftKey } from '@/lib/drafts/drafts';
import { draftRestoredToast, useDraft } from '@/lib/drafts/useDraft';
import { choosePhotos } from '@/lib/photos/choosePhotos';
import { photoForUpload } from '@/lib/photos/photoForUpload';
import { keepPhoto } from '@/platform/photoKeep';
import { takePendingResult } from '@/platform/photos';
import type { PickedPhoto, PickResult } from '@/platform/photos/types';
import type { NumberLike } from '@/services/types';
import { END_TRIP } from '@/shell/routes';
import type { useToast } from '@/ui/feedback/useToast';

/**
 * The remark and the photo of the end, kept as a draft for this trip and engineer until the trip has
 * ended, and the photo's choice.
 */
export function useEndTripNote({
  tripId,
  engineerId,
  raise,
  mounted,
}: {
  tripId: NumberLike | undefined;
  engineerId: unknown;
  raise: ReturnType<typeof useToast>;
  mounted: () => boolean;
}) {
  const [remarks, setRemarks] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);

  const takeFirst = useCallback(
    async (result: PickResult | null) => {
      const first = result?.status === 'picked' ? result.photos[0] : undefined;
      if (!first) return;
      const small = await photoForUpload(first);
      // Copied where it outlives the picker's cache, for the draft.
      const copy = await keepPhoto(small);
      if (mounted()) setPhoto(copy);
    },
    [mounted],
  );

  // Kept whatever it is: one that cannot be restored is said to be gone, never silently left out.
  const keptPhoto = photo;
  const draft = useDraft<{ remarks: string; photo: PickedPhoto | null }>({
    key: tripId === undefined ? null : draftKey('endTrip', engineerId, tripId),
    value: { remarks, photo: keptPhoto },
    files: keptPhoto ? [keptPhoto.uri] : [],
    restore: (saved) => {
      setRemarks(typeof saved.remarks === 'string' ? saved.remarks : '');
      if (saved.photo) setPhoto(saved.photo);
    },
    onRestored: (lost) => raise(...draftRestoredToast(lost)),
    // A photo taken for this trip while the system ended the app arrives now, on top of the draft.
    afterRestore: async () => {
      if (tripId === undefined) return;
      await takeFirst(await takePendingResult({ route: END_TRIP, recordId: String(tripId) }));
    },
  });

  const browsePhoto = useCallback(async () => {
    const choice = await choosePhotos({
      requester: { route: END_TRIP, ...(tripId === undefined ? {} : { recordId: String(tripId) }) },
    });
    if (choice.kind === 'problem') {
      raise(choice.text, 'info');
      return;
    }
    if (choice.kind === 'picked') await takeFirst({ status: 'picked', photos: choice.photos });
  }, [raise, takeFirst, tripId]);

  return { remarks, setRemarks, photo, browsePhoto, clearDraft: draft.clear };
}
