import type { PickedPhoto } from '@/platform/photos/types';
import type { ExpenseCategoryEntry, NumberLike, VisitEntry } from '@/services/types';

import {
  categoryIdFor,
  type DraftCheck,
  enterAmountError,
  type ExpenseDraft,
  pickedDateText,
  type SearchBy,
  searchVisits,
  todayText,
  visitField,
  type VisitSearch,
} from './addExpenseRules';

export interface AddExpenseState {
  visitOn: boolean;
  searchBy: SearchBy;
  searchText: string;
  allVisits: VisitEntry[];
  /** The visits' list has come (from the service or kept): until then no search can say "none". */
  visitsKnown: boolean;
  shownVisits: VisitEntry[];
  suggestionsHidden: boolean;
  pickedVisit: VisitEntry | null;
  visitValid: boolean;
  categories: ExpenseCategoryEntry[];
  categoryName: string;
  categoryId: NumberLike | '';
  categoryValid: boolean;
  amount: string;
  amountValid: boolean;
  /** The amount's error line, when amountValid is clear. */
  amountError: string;
  date: string;
  /** The engineer picked the date; until then it is the day the form is opened on. */
  datePicked: boolean;
  remarks: string;
  photo: PickedPhoto | null;
  /** Set once the expense is filed: nothing changes any more until the screen closes. */
  locked: boolean;
}

const ENTRY_KEYS = [
  'visitOn',
  'searchBy',
  'searchText',
  'pickedVisit',
  'visitValid',
  'categoryName',
  'categoryId',
  'amount',
  'date',
  'datePicked',
  'remarks',
  'photo',
] as const satisfies readonly (keyof AddExpenseState)[];

/** What the engineer typed and picked: the draft kept on the device until the expense is filed. */
export type ExpenseEntries = Pick<AddExpenseState, (typeof ENTRY_KEYS)[number]>;

export function entriesOf(state: AddExpenseState): ExpenseEntries {
  return Object.fromEntries(ENTRY_KEYS.map((key) => [key, state[key]])) as ExpenseEntries;
}

export type AddExpenseAction =
  | { type: 'visitsLoaded'; visits: VisitEntry[] }
  /** The visits' read has ended, with a list or without one (its failure was told). */
  | { type: 'visitsSettled' }
  | { type: 'categoriesLoaded'; categories: ExpenseCategoryEntry[] }
  | { type: 'visitToggled' }
  | { type: 'searchByChosen'; by: SearchBy }
  | { type: 'searchTyped'; text: string; result: VisitSearch }
  | { type: 'visitPicked'; visit: VisitEntry }
  | { type: 'categoryChosen'; name: string }
  | { type: 'amountTyped'; text: string }
  | { type: 'datePicked'; date: Date }
  | { type: 'remarksTyped'; text: string }
  | { type: 'photoChosen'; photo: PickedPhoto }
  | { type: 'checkFailed'; check: Extract<DraftCheck, { ok: false }> }
  | { type: 'draftRestored'; entries: Partial<ExpenseEntries> }
  | { type: 'filed' };

export function initialAddExpense(now: Date): AddExpenseState {
  return {
    visitOn: true,
    searchBy: 'customer',
    searchText: '',
    allVisits: [],
    visitsKnown: false,
    shownVisits: [],
    suggestionsHidden: true,
    pickedVisit: null,
    visitValid: true,
    categories: [],
    categoryName: '',
    categoryId: '',
    categoryValid: true,
    amount: '',
    amountValid: true,
    amountError: enterAmountError,
    date: todayText(now),
    datePicked: false,
    remarks: '',
    photo: null,
    locked: false,
  };
}

function emptied(state: AddExpenseState): AddExpenseState {
  return { ...state, searchText: '', shownVisits: state.allVisits, suggestionsHidden: true };
}

export function addExpenseReducer(state: AddExpenseState, action: AddExpenseAction): AddExpenseState {
  if (state.locked) return state;
  switch (action.type) {
    case 'visitsLoaded': {
      const loaded = { ...state, allVisits: action.visits, shownVisits: action.visits, visitsKnown: true };
      // On a slow network the engineer may have typed before the list came: its suggestions show now.
      if (state.visitValid || state.searchText === '') return loaded;
      const result = searchVisits(action.visits, state.searchText, state.searchBy);
      if (result.kind !== 'matches') return loaded;
      return { ...loaded, shownVisits: result.matches, suggestionsHidden: false };
    }
    case 'visitsSettled':
      return { ...state, visitsKnown: true };
    case 'categoriesLoaded':
      return { ...state, categories: action.categories };
    // Both empty the search box; its suggestions go with the text they were found for.
    case 'visitToggled':
      return { ...emptied(state), visitOn: !state.visitOn, visitValid: true };
    case 'searchByChosen':
      return { ...emptied(state), searchBy: action.by };
    case 'searchTyped': {
      // Any change of the text undoes a pick: the error line shows at once until a new pick.
      const typed = { ...state, searchText: action.text, visitValid: false };
      if (action.result.kind === 'matches')
        return { ...typed, shownVisits: action.result.matches, suggestionsHidden: false };
      return { ...typed, shownVisits: state.allVisits, suggestionsHidden: true };
    }
    case 'visitPicked':
      return {
        ...state,
        pickedVisit: action.visit,
        visitValid: true,
        shownVisits: state.allVisits,
        suggestionsHidden: true,
        searchText: visitField(action.visit, state.searchBy),
      };
    case 'categoryChosen':
      return {
        ...state,
        categoryName: action.name,
        categoryId: categoryIdFor(state.categories, action.name),
        categoryValid: true,
      };
    case 'amountTyped':
      return { ...state, amount: action.text, amountValid: true };
    case 'datePicked':
      return { ...state, date: pickedDateText(action.date), datePicked: true };
    case 'remarksTyped':
      return { ...state, remarks: action.text };
    case 'photoChosen':
      return { ...state, photo: action.photo };
    case 'checkFailed':
      if (action.check.field === 'visit') return { ...state, searchText: '', visitValid: false };
      if (action.check.field === 'category') return { ...state, categoryValid: false };
      return { ...state, amountValid: false, amountError: action.check.message };
    case 'draftRestored': {
      // Only fields of the right kind come back: a draft from an older build may lack some.
      const e = action.entries;
      const texts = (['searchText', 'categoryName', 'amount', 'remarks'] as const).filter(
        (k) => typeof e[k] === 'string',
      );
      // The date comes back only when the engineer picked it: the default is the day the form opens, not the
      // day the draft was made.
      const pickedDate = e.datePicked === true && typeof e.date === 'string' ? { date: e.date, datePicked: true } : {};
      return {
        ...state,
        ...Object.fromEntries(texts.map((k) => [k, e[k]])),
        ...pickedDate,
        ...(typeof e.visitOn === 'boolean' ? { visitOn: e.visitOn } : {}),
        ...(typeof e.visitValid === 'boolean' ? { visitValid: e.visitValid } : {}),
        ...(e.searchBy === 'customer' || e.searchBy === 'complaint' ? { searchBy: e.searchBy } : {}),
        ...(e.pickedVisit !== undefined ? { pickedVisit: e.pickedVisit } : {}),
        ...(typeof e.categoryId === 'string' || typeof e.categoryId === 'number' ? { categoryId: e.categoryId } : {}),
        ...(e.photo ? { photo: e.photo } : {}),
      };
    }
    case 'filed':
      return { ...state, locked: true };
  }
}

export function draftOf(state: AddExpenseState): ExpenseDraft {
  return {
    visitOn: state.visitOn,
    searchBy: state.searchBy,
    searchText: state.searchText,
    visitValid: state.visitValid,
    pickedVisit: state.pickedVisit,
    categoryId: state.categoryId,
    amount: state.amount,
    date: state.date,
    remarks: state.remarks,
    photo: state.photo ? { uri: state.photo.uri, name: state.photo.fileName, type: state.photo.mimeType } : null,
  };
}

/** The first field a failed check left in error, top to bottom, for the form to bring into view. */
export function firstFieldInError(
  state: Pick<AddExpenseState, 'visitOn' | 'visitValid' | 'categoryValid' | 'amountValid'>,
): 'visit' | 'category' | 'amount' | null {
  if (state.visitOn && !state.visitValid) return 'visit';
  if (!state.categoryValid) return 'category';
  if (!state.amountValid) return 'amount';
  return null;
}
