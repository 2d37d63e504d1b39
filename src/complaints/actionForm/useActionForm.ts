/*
 * Joins the action form's reducer state to the hooks that load, save and send it, and hands the
 * screen one object of values and callbacks. Changes from the part rows, the reads, the photos and
 * a restored draft go through the same dispatch, and the resulting state feeds the draft, the
 * totals and the submit. The catalogue and the action options stay outside the reducer, in the
 * reads hook. Pending photos are taken through the draft's afterRestore, so the restored draft
 * does not overwrite them.
 */
import { type Dispatch, useCallback, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { parseDate } from '@/lib/dates';
import { showAlert } from '@/platform/alerts';
import type { RaiseToast } from '@/services/callService';
import { shownText } from '@/services/replyValues';
import type { ActionOption, ComplaintRecord, SparePartCatalogueEntry } from '@/services/types';
import { useService } from '@/services/useService';
import { goBack } from '@/shell/openRoute';
import { useAppSelector } from '@/store';
import { useToast } from '@/ui/feedback/useToast';

import {
  type ActionDraft,
  type ActionFormEvent,
  actionFormReducer,
  type ActionFormState,
  initialActionForm,
} from './actionFormState';
import type { ProblemField } from './checks';
import { choosePart, partAlreadyAdded, partLabel, partNotFound } from './spareParts';
import type { ActionStatus, PaymentType } from './submitForm';
import { computeTotals } from './totals';
import { useActionDraft } from './useActionDraft';
import { useActionPhotos } from './useActionPhotos';
import { useActionReads } from './useActionReads';
import { useActionSubmit } from './useActionSubmit';

/** What the form's parts read and call. */
export type ActionForm = ReturnType<typeof useActionForm>;

/** What a part row calls, by the row's place in the list; the same functions on every render. */
export interface PartRowActions {
  choose: (index: number, entry: SparePartCatalogueEntry) => void;
  remove: (index: number) => void;
  setCharge: (index: number, typed: string) => void;
  setQuantity: (index: number, typed: string) => void;
}

/**
 * The part rows' callbacks, the same functions for the form's life, so a row redraws only when its own
 * record, place or the catalogue changes (not on every keystroke elsewhere in the form). A choice reads the
 * rows and catalogue of the last render, to say why a part is refused.
 */
function usePartRowActions(
  state: ActionFormState,
  catalogue: SparePartCatalogueEntry[],
  dispatch: Dispatch<ActionFormEvent>,
  raise: RaiseToast,
) {
  const latest = useRef({ rows: state.rows, catalogue });
  // No dependency list: the ref is refreshed after every commit, before the screen can be pressed
  // again, so `choose` sees current rows without being rebuilt.
  useLayoutEffect(() => {
    latest.current = { rows: state.rows, catalogue };
  });
  // `rows` and `catalogue` are left out of the dependencies on purpose: listing them would give
  // every row new callbacks on each keystroke.
  return useMemo<PartRowActions>(
    () => ({
      choose: (index, entry) => {
        const label = partLabel(entry);
        const { rows, catalogue: entries } = latest.current;
        // Only the kind of this result is used; its `rows` are dropped. The event carries the
        // label and the same catalogue instead, so the reducer works from its own state.
        const choice = choosePart(rows, index, label, entries);
        if (choice.kind === 'not-found') raise(partNotFound, 'error');
        else if (choice.kind === 'already-added') showAlert('', partAlreadyAdded);
        else dispatch({ type: 'partChosen', index, label, catalogue: entries });
      },
      remove: (index) => dispatch({ type: 'rowRemoved', index }),
      setCharge: (index, typed) => dispatch({ type: 'chargeTyped', index, typed }),
      setQuantity: (index, typed) => dispatch({ type: 'quantityTyped', index, typed }),
    }),
    [dispatch, raise],
  );
}

/** The action form's state and rules; the screen only lays it out (and brings a field in error into view). */
export function useActionForm(record: ComplaintRecord | undefined, revealField?: (field: ProblemField) => void) {
  const raise = useToast();
  const service = useService(raise);
  const [state, dispatch] = useReducer(actionFormReducer, undefined, initialActionForm);
  const engineerId = useAppSelector((store) => store.loginReducer.user_id);
  const engineerName = useAppSelector((store) => store.loginReducer.name);

  const reads = useActionReads(record, service.call, raise, dispatch);
  const photos = useActionPhotos(record, dispatch, raise, service.mounted);
  // The empty list is sound because React keeps a reducer's dispatch the same for the component's
  // life.
  const restore = useCallback((saved: ActionDraft) => dispatch({ type: 'draftRestored', draft: saved }), []);
  // Comes after useActionPhotos, whose takePending it needs, and before useActionSubmit, which
  // reads the draft's key and value and clears it.
  const draft = useActionDraft({ record, engineerId, state, restore, afterRestore: photos.takePending, raise });
  const sending = useActionSubmit({
    record,
    state,
    service,
    raise,
    engineer: { id: engineerId, name: engineerName },
    draft,
    revealField,
  });
  const rowActions = usePartRowActions(state, reads.catalogue, dispatch, raise);

  const { rows, labourCharge, inWarranty, purchaseDate } = state;
  // For display; the submit computes its own from the same inputs. A charge of "1.15" with
  // quantity "10" and no labour charge sums to 11.5, so the total is "12"; in warranty the payable
  // amount is "0".
  const totals = useMemo(() => computeTotals(rows, labourCharge, inWarranty), [rows, labourCharge, inWarranty]);
  // A purchase date that does not parse opens the picker on today. The memo keeps that Date the
  // same object until the text changes.
  const pickerStart = useMemo(() => parseDate(purchaseDate) ?? new Date(), [purchaseDate]);

  // `busy` also takes in `preparing`, which is set before the photos are shrunk, when no service
  // call is running yet. The reads pass `busy: false`, so loading does not set it.
  return {
    keptAt: service.keptAt,
    busy: service.busy || sending.preparing,
    uploadProgress: sending.uploaded,
    purchase: {
      open: state.purchaseOpen,
      toggle: () => dispatch({ type: 'purchaseToggled' }),
      date: purchaseDate,
      warrantyYears: state.warrantyYears,
      inWarranty,
      pickerShown: state.pickerShown,
      pickerStart,
      showPicker: () => dispatch({ type: 'pickerShown' }),
      cancelPicker: () => dispatch({ type: 'pickerClosed' }),
      // The current time travels in the event, so the reducer need not read the clock itself.
      confirmDate: (date: Date) => dispatch({ type: 'dateChosen', date, now: new Date() }),
    },
    actions: {
      options: reads.actionOptions,
      chosen: state.actionTitle,
      choose: (option: ActionOption) => dispatch({ type: 'actionChosen', title: shownText(option.Action_Title) }),
    },
    parts: {
      catalogue: reads.catalogue,
      rows,
      rowActions,
      add: () => dispatch({ type: 'rowAdded' }),
    },
    labour: { value: labourCharge, set: (typed: string) => dispatch({ type: 'labourTyped', typed }) },
    totals,
    payment: { value: state.paymentType, set: (value: PaymentType) => dispatch({ type: 'paymentChosen', value }) },
    remarks: { value: state.remarks, set: (text: string) => dispatch({ type: 'remarksTyped', text }) },
    status: { value: state.status, set: (value: ActionStatus) => dispatch({ type: 'statusChosen', value }) },
    photos: { list: state.photos, browse: photos.browse, remove: photos.remove },
    submit: sending.submit,
    back: goBack,
  };
}
