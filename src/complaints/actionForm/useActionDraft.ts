import { useMemo } from 'react';

import { draftKey } from '@/lib/drafts/drafts';
import { draftRestoredToast, useDraft } from '@/lib/drafts/useDraft';
import type { RaiseToast } from '@/services/callService';
import type { ComplaintRecord } from '@/services/types';

import type { ActionDraft, ActionFormState } from './actionFormState';

/**
 * The draft of this complaint by this engineer, with every photo, saved as the engineer types and picks and
 * put back when the form opens again; a photo that cannot be restored is said to be gone.
 */
export function useActionDraft({
  record,
  engineerId,
  state,
  restore,
  afterRestore,
  raise,
}: {
  record: ComplaintRecord | undefined;
  engineerId: unknown;
  state: ActionFormState;
  restore: (saved: ActionDraft) => void;
  /** What lands on top of the draft once it has been read. */
  afterRestore: () => Promise<void>;
  raise: RaiseToast;
}) {
  const { actionTitle, rows, labourCharge, paymentType, remarks, status, purchaseDate, inWarranty, photos } = state;
  // A new value (and a save) only when a field of the draft changes, not with the purchase card or the picker.
  const value = useMemo<ActionDraft>(
    () => ({ actionTitle, rows, labourCharge, paymentType, remarks, status, purchaseDate, inWarranty, photos }),
    [actionTitle, inWarranty, labourCharge, paymentType, photos, purchaseDate, remarks, rows, status],
  );
  const key = record ? draftKey('action', engineerId, record.id) : null;
  const { clear } = useDraft<ActionDraft>({
    key,
    value,
    files: photos.map((photo) => photo.uri),
    restore,
    onRestored: (lost) => raise(...draftRestoredToast(lost)),
    afterRestore,
  });
  return { key, value, clear };
}
