import { dayText } from '@/lib/dates';
import { shownText } from '@/services/replyValues';
import type { AddExpenseForm, ExpenseCategoryEntry, FilePart, NumberLike, VisitEntry } from '@/services/types';

export const selectVisitError = 'Please select visit';
export const selectCategoryError = 'Please select expense category';
export const enterAmountError = 'Please select expense amount';
export const amountUnreadable = 'Please enter a valid expense amount';

// What the service takes as an amount: up to seven digits and two decimals, blanks around it ignored.
const AMOUNT_TEXT = /^\s*(\d{1,7}(\.\d{0,2})?|\.\d{1,2})\s*$/;
export const noVisitorFound = 'No visitor found';

export const AMOUNT_MAX_LENGTH = 7;
export const RECEIPT_FILE_NAME = 'expense.jpg';
export const RECEIPT_TYPE = 'image/jpeg';

export type SearchBy = 'customer' | 'complaint';

/** The field of a visit that the search looks at, and that a pick puts into the search box. */
export function visitField(visit: VisitEntry, by: SearchBy): string {
  return shownText(by === 'complaint' ? visit.complaint_number : visit.customer_name);
}

export type VisitSearch = { kind: 'cleared' } | { kind: 'none' } | { kind: 'matches'; matches: VisitEntry[] };

/**
 * The visits whose compared field holds the typed text, ignoring case. The text is a plain substring:
 * "(", "*" and "." mean themselves. An entry whose field is empty never matches.
 */
export function searchVisits(all: readonly VisitEntry[], typed: string, by: SearchBy): VisitSearch {
  const needle = typed.toLowerCase();
  if (needle === '') return { kind: 'cleared' };
  const matches = all.filter((visit) => {
    const field = visitField(visit, by).toLowerCase();
    return field !== '' && field.includes(needle);
  });
  return matches.length ? { kind: 'matches', matches } : { kind: 'none' };
}

/** Category names may repeat; a name always stands for the first category that has it. */
export function categoryIdFor(categories: readonly ExpenseCategoryEntry[], name: string): NumberLike | '' {
  const first = categories.find((category) => shownText(category.category_name) === name);
  return first?.id === undefined || first.id === null ? '' : first.id;
}

/** The date at opening: "DD-MM-YYYY". */
export function todayText(now: Date): string {
  return dayText(now);
}

/** A picked date, without leading zeros: the 5th of March 2025 is "5-3-2025". */
export function pickedDateText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

export interface ExpenseDraft {
  visitOn: boolean;
  searchBy: SearchBy;
  searchText: string;
  visitValid: boolean;
  pickedVisit: VisitEntry | null;
  categoryId: NumberLike | '';
  amount: string;
  date: string;
  remarks: string;
  /** The receipt as it will be uploaded. */
  photo: FilePart | null;
}

export type DraftCheck =
  | { ok: true }
  | { ok: false; field: 'visit' }
  | { ok: false; field: 'category' }
  | { ok: false; field: 'amount'; message: string };

/** The checks in order; the first that fails is the only error shown. */
export function checkDraft(draft: ExpenseDraft): DraftCheck {
  if (draft.visitOn && (!draft.visitValid || draft.searchText === '' || !draft.pickedVisit)) {
    return { ok: false, field: 'visit' };
  }
  if (draft.categoryId === '') return { ok: false, field: 'category' };
  if (draft.amount === '') return { ok: false, field: 'amount', message: enterAmountError };
  // A lone 0 passes; a comma, a letter or a third decimal would only come back as the service's refusal.
  if (!AMOUNT_TEXT.test(draft.amount)) return { ok: false, field: 'amount', message: amountUnreadable };
  return { ok: true };
}

/** The add request's form, its fields in the order the service reads them. */
export function expenseForm(draft: ExpenseDraft): AddExpenseForm {
  const form: AddExpenseForm = {
    isVisit: draft.visitOn ? 'yes' : 'no',
    Expcat: draft.categoryId,
    ExpenseTitle: draft.remarks,
    ExpAmount: draft.amount,
    expdatetime: draft.date,
  };
  const visit = draft.visitOn ? draft.pickedVisit : null;
  if (visit && draft.searchBy === 'complaint') form.ComplaintID = shownText(visit.complaint_number);
  if (visit && draft.searchBy === 'customer') form.CustomerID = shownText(visit.customer_id);
  if (draft.photo) form.attachement = { uri: draft.photo.uri, name: RECEIPT_FILE_NAME, type: RECEIPT_TYPE };
  return form;
}
