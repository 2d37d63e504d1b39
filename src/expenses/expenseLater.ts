import type { PickedPhoto } from '@/platform/photos/types';
import { engineerKey } from '@/sendLater/appQueue';
import type { LaterEntry } from '@/sendLater/formSubmit';
import { expenseCheck } from '@/sendLater/landedCheck';
import { shownText } from '@/services/replyValues';
import type { AddExpenseForm } from '@/services/types';

import type { ExpenseDraft } from './addExpenseRules';
import type { ExpenseEntries } from './addExpenseState';

/**
 * Add Expense's submit as an entry to send later: the same fields and receipt, what tells it apart in
 * the month's expense list, and the draft it reopens as when the service refuses it.
 */
export function expenseLaterEntry({
  form,
  draft,
  entries,
  engineerId,
  draftKey,
}: {
  form: AddExpenseForm;
  draft: ExpenseDraft;
  entries: ExpenseEntries;
  engineerId: unknown;
  draftKey: string | null;
}): LaterEntry {
  const { attachement, ...fields } = form;
  const customer = draft.visitOn && draft.pickedVisit ? shownText(draft.pickedVisit.customer_name) : '';
  const text = Object.fromEntries(
    Object.entries(fields)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, typeof v === 'number' ? v : String(v)]),
  );
  return {
    kind: 'expense',
    engineer: draftKey === null ? '' : engineerKey(engineerId),
    customer,
    fields: text,
    photos: attachement ? [{ field: 'attachement', part: attachement }] : [],
    check: expenseCheck(form, customer),
    // The receipt comes back from the entry's own copy.
    draft: { key: draftKey ?? '', value: { ...entries, photo: null as PickedPhoto | null } },
  };
}
