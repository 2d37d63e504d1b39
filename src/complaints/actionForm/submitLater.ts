import { engineerKey } from '@/sendLater/appQueue';
import type { LaterEntry } from '@/sendLater/formSubmit';
import { actionCheck } from '@/sendLater/landedCheck';
import { shownText } from '@/services/replyValues';
import type { ComplaintRecord, SubmitComplaintForm } from '@/services/types';

import { hasPart, type SparePartRow } from './spareParts';

/** Text fields as the form sends them; a value the service would read as blank stays blank. */
function textFields(fields: Omit<SubmitComplaintForm, 'action_images[]'>): Record<string, string | number> {
  return Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [
      k,
      typeof v === 'number' ? v : v === null || v === undefined ? '' : String(v),
    ]),
  );
}

/**
 * The action form's submit as an entry to send later: the same fields and photos, what tells it apart
 * in the complaint's history, and the draft it reopens as when the service refuses it.
 */
export function actionLaterEntry<Draft extends object>({
  record,
  form,
  rows,
  engineerId,
  engineerName,
  draftKey,
  draft,
}: {
  record: ComplaintRecord;
  form: SubmitComplaintForm;
  rows: readonly SparePartRow[];
  engineerId: unknown;
  engineerName: unknown;
  draftKey: string | null;
  /** The form's draft value; its photos come back from the entry's own copies. */
  draft: Draft;
}): LaterEntry {
  const { 'action_images[]': images, ...fields } = form;
  return {
    kind: 'action',
    engineer: draftKey === null ? '' : engineerKey(engineerId),
    customer: shownText(record.customer_name),
    fields: textFields(fields),
    photos: images.map((part) => ({ field: 'action_images[]', part })),
    check: actionCheck(
      form,
      shownText(record.complaint_number),
      shownText(engineerName),
      rows.filter(hasPart).map((r) => r.Part_name),
    ),
    // The photos come back from the entry's own copies.
    draft: { key: draftKey ?? '', value: { ...draft, photos: [] }, record },
  };
}
