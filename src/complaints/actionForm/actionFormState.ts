import { dayText } from '@/lib/dates';
import type { PickedPhoto } from '@/platform/photos/types';
import { shownText } from '@/services/replyValues';
import type { SparePartCatalogueEntry } from '@/services/types';

import { nextAmount, nextQuantity } from './inputRules';
import { choosePart, emptyRow, hasPart, type SparePartRow } from './spareParts';
import type { ActionStatus, PaymentType } from './submitForm';
import type { YesNo } from './totals';
import { inWarrantyAfter } from './warranty';

/** What the form keeps as a draft: everything the engineer typed and picked. */
export interface ActionDraft {
  actionTitle?: string;
  rows: SparePartRow[];
  labourCharge: string;
  paymentType: PaymentType;
  remarks: string;
  status?: ActionStatus;
  purchaseDate: string;
  inWarranty: YesNo;
  photos: PickedPhoto[];
}

/** The form's input, with the purchase card's state and the key the next added row takes. */
export interface ActionFormState extends ActionDraft {
  nextKey: number;
  purchaseOpen: boolean;
  warrantyYears: number;
  pickerShown: boolean;
}

export type ActionFormEvent =
  | { type: 'purchaseToggled' }
  /** The complaint's own purchase date and warranty years, read once the device is known to be online. */
  | { type: 'recordRead'; purchaseDate: string; purchase: Date | null; warrantyYears: number; now: Date }
  | { type: 'pickerShown' }
  | { type: 'pickerClosed' }
  | { type: 'dateChosen'; date: Date; now: Date }
  | { type: 'actionChosen'; title: string }
  | { type: 'rowAdded' }
  | { type: 'rowRemoved'; index: number }
  | { type: 'partChosen'; index: number; label: string; catalogue: readonly SparePartCatalogueEntry[] }
  | { type: 'chargeTyped'; index: number; typed: string }
  | { type: 'quantityTyped'; index: number; typed: string }
  | { type: 'labourTyped'; typed: string }
  | { type: 'paymentChosen'; value: PaymentType }
  | { type: 'remarksTyped'; text: string }
  | { type: 'statusChosen'; value: ActionStatus }
  | { type: 'photosChosen'; photos: PickedPhoto[] }
  | { type: 'photoRemoved'; index: number }
  | { type: 'draftRestored'; draft: Partial<ActionDraft> };

export function initialActionForm(): ActionFormState {
  return {
    purchaseOpen: false,
    purchaseDate: '',
    warrantyYears: 0,
    inWarranty: 'No',
    pickerShown: false,
    actionTitle: undefined,
    rows: [emptyRow(0)],
    nextKey: 1,
    labourCharge: '',
    paymentType: 'Cash',
    remarks: '',
    status: undefined,
    photos: [],
  };
}

// A row without a part takes no charge or quantity.
function changeRow(
  state: ActionFormState,
  index: number,
  change: (row: SparePartRow) => SparePartRow,
): ActionFormState {
  const row = state.rows[index];
  if (!row || !hasPart(row)) return state;
  const changed = change(row);
  return changed === row ? state : { ...state, rows: state.rows.map((other, i) => (i === index ? changed : other)) };
}

// A saved draft goes back as it was saved; what it lacks (an older or a damaged one) keeps the form's value,
// save the texts, which are emptied.
function restored(state: ActionFormState, saved: Partial<ActionDraft>): ActionFormState {
  const next: ActionFormState = {
    ...state,
    actionTitle: saved.actionTitle,
    labourCharge: saved.labourCharge ?? '',
    remarks: saved.remarks ?? '',
    status: saved.status,
    photos: Array.isArray(saved.photos) ? saved.photos : [],
  };
  if (Array.isArray(saved.rows) && saved.rows.length) {
    next.rows = saved.rows;
    // Keys stay apart from the restored rows'.
    next.nextKey = Math.max(state.nextKey, ...saved.rows.map((row) => Number(row.key) + 1));
  }
  if (saved.paymentType) next.paymentType = saved.paymentType;
  if (saved.purchaseDate) next.purchaseDate = saved.purchaseDate;
  if (saved.inWarranty) next.inWarranty = saved.inWarranty;
  return next;
}

/** The form after one thing the engineer (or a reply) did; the same state when nothing changes. */
export function actionFormReducer(state: ActionFormState, event: ActionFormEvent): ActionFormState {
  switch (event.type) {
    case 'purchaseToggled':
      return { ...state, purchaseOpen: !state.purchaseOpen };
    case 'recordRead':
      return {
        ...state,
        purchaseDate: event.purchaseDate,
        warrantyYears: event.warrantyYears,
        inWarranty: inWarrantyAfter(state.inWarranty, event.purchase, event.warrantyYears, event.now),
      };
    case 'pickerShown':
      return { ...state, pickerShown: true };
    case 'pickerClosed':
      return { ...state, pickerShown: false };
    case 'dateChosen':
      // The chosen day with the warranty years the form holds.
      return {
        ...state,
        pickerShown: false,
        purchaseDate: dayText(event.date),
        inWarranty: inWarrantyAfter(state.inWarranty, event.date, state.warrantyYears, event.now),
      };
    case 'actionChosen':
      return { ...state, actionTitle: event.title };
    case 'rowAdded':
      return { ...state, rows: [...state.rows, emptyRow(state.nextKey)], nextKey: state.nextKey + 1 };
    case 'rowRemoved':
      return { ...state, rows: state.rows.filter((_, i) => i !== event.index) };
    case 'partChosen': {
      const choice = choosePart(state.rows, event.index, event.label, event.catalogue);
      return choice.kind === 'chosen' ? { ...state, rows: choice.rows } : state;
    }
    case 'chargeTyped':
      return changeRow(state, event.index, (row) => {
        const before = shownText(row.spareparts_amount);
        const next = nextAmount(before, event.typed);
        // A refused keystroke leaves the row as it was, the catalogue's price keeping its type.
        return next === before ? row : { ...row, spareparts_amount: next };
      });
    case 'quantityTyped':
      return changeRow(state, event.index, (row) => ({ ...row, quantity: nextQuantity(event.typed) }));
    case 'labourTyped':
      return { ...state, labourCharge: nextAmount(state.labourCharge, event.typed) };
    case 'paymentChosen':
      return { ...state, paymentType: event.value };
    case 'remarksTyped':
      return { ...state, remarks: event.text };
    case 'statusChosen':
      return { ...state, status: event.value };
    case 'photosChosen':
      return { ...state, photos: event.photos };
    case 'photoRemoved':
      return { ...state, photos: state.photos.filter((_, i) => i !== event.index) };
    case 'draftRestored':
      return restored(state, event.draft);
  }
}
