import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { VisitEntry } from '@/services/types';
import { keepPhoto, survivesRestart } from '@/platform/photoKeep';
import { takePendingResult } from '@/platform/photos';
import { useService } from '@/services/useService';
import { getcrntroute } from '@/shell/navigationRef';
import { goBack } from '@/shell/openRoute';
import { ADD_EXPENSE } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { draftKey } from '@/ui/drafts/drafts';
import { DRAFT_RESTORED, useDraft } from '@/ui/drafts/useDraft';
import { hideToast } from '@/ui/feedback/showToast';
import { useToast } from '@/ui/feedback/useToast';
import { dayOfText } from '@/ui/utils/dates';

import { checkDraft, expenseForm, noVisitorFound, searchVisits, type SearchBy } from './addExpenseRules';
import { addExpenseReducer, draftOf, entriesOf, initialAddExpense, type ExpenseEntries } from './addExpenseState';
import { chooseReceipt, compressReceipt } from './receiptPhoto';

// The success toast stays this long before the screen closes.
const CLOSE_AFTER_MS = 500;

export function useAddExpense(now: () => Date = () => new Date()) {
  const raise = useToast();
  const { busy, call } = useService(raise);
  const [state, dispatch] = useReducer(addExpenseReducer, undefined, () => initialAddExpense(now()));
  const [datePickerShown, setDatePickerShown] = useState(false);
  // Read by handlers that may run after a render the closure has not seen (a double press).
  const locked = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The engineer's unfiled expense, kept on the device; a receipt that cannot outlive the page stays out.
  const engineerId = useAppSelector((s) => s.loginReducer.user_id);
  const entries = entriesOf(state);
  const keptReceipt = entries.photo && survivesRestart(entries.photo) ? entries.photo : null;
  const storedDraft = useDraft<ExpenseEntries>({
    key: draftKey('expense', engineerId),
    value: { ...entries, photo: keptReceipt },
    files: keptReceipt ? [keptReceipt.uri] : [],
    restore: (saved) => dispatch({ type: 'draftRestored', entries: saved }),
    onRestored: () => raise(DRAFT_RESTORED, 'info'),
    // A receipt taken while the system ended the app arrives now, on top of the draft.
    afterRestore: async () => {
      const result = await takePendingResult({ route: ADD_EXPENSE });
      const first = result?.status === 'picked' ? result.photos[0] : undefined;
      if (!first) return;
      const receipt = await keepPhoto(await compressReceipt(first));
      if (!locked.current) dispatch({ type: 'photoChosen', photo: receipt });
    },
  });

  // Both lists load once, side by side, when the screen opens; neither shows the Busy overlay.
  useEffect(() => {
    void call({
      busy: false,
      call: (client) => client.getCompletedTripCustomer(),
      onOk: (envelope) => dispatch({ type: 'visitsLoaded', visits: envelope.data ?? [] }),
    });
    void call({
      busy: false,
      call: (client) => client.getExpenseCategory(),
      onOk: (envelope) => dispatch({ type: 'categoriesLoaded', categories: envelope.data ?? [] }),
    });
  }, [call]);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const toggleVisit = useCallback(() => dispatch({ type: 'visitToggled' }), []);
  const chooseSearchBy = useCallback((by: SearchBy) => dispatch({ type: 'searchByChosen', by }), []);

  const typeSearch = useCallback(
    (text: string) => {
      if (locked.current) return;
      const result = searchVisits(state.allVisits, text, state.searchBy);
      dispatch({ type: 'searchTyped', text, result });
      if (result.kind === 'none') raise(noVisitorFound);
    },
    [raise, state.allVisits, state.searchBy],
  );

  const pickVisit = useCallback((visit: VisitEntry) => dispatch({ type: 'visitPicked', visit }), []);
  const chooseCategory = useCallback((name: string) => dispatch({ type: 'categoryChosen', name }), []);
  const typeAmount = useCallback((text: string) => dispatch({ type: 'amountTyped', text }), []);
  const typeRemarks = useCallback((text: string) => dispatch({ type: 'remarksTyped', text }), []);

  const openDatePicker = useCallback(() => {
    if (!locked.current) setDatePickerShown(true);
  }, []);
  const confirmDate = useCallback((date: Date) => {
    setDatePickerShown(false);
    dispatch({ type: 'datePicked', date });
  }, []);
  const cancelDate = useCallback(() => setDatePickerShown(false), []);

  const browseReceipt = useCallback(async () => {
    if (locked.current) return;
    const choice = await chooseReceipt();
    if (choice.kind === 'photo') dispatch({ type: 'photoChosen', photo: await keepPhoto(choice.photo) });
    // A refused permission would otherwise leave the tap without any answer.
    else if (choice.kind === 'problem') raise(choice.text, 'info');
  }, [raise]);

  const submit = useCallback(async () => {
    if (locked.current) return;
    const draft = draftOf(state);
    const check = checkDraft(draft);
    if (!check.ok) {
      dispatch({ type: 'checkFailed', check });
      return;
    }
    const form = expenseForm(draft);
    await call({
      exclusive: true,
      call: (client) => client.addExpense(form),
      onOk: (envelope) => {
        // Filed: a second press in the moment before the screen closes would file it twice.
        locked.current = true;
        dispatch({ type: 'filed' });
        void storedDraft.clear();
        raise(typeof envelope.message === 'string' ? envelope.message : '', 'success');
        closeTimer.current = setTimeout(() => {
          hideToast();
          // The engineer may have gone to another page meanwhile; then there is nothing here to close.
          if (getcrntroute() === ADD_EXPENSE) goBack();
        }, CLOSE_AFTER_MS);
      },
    });
  }, [call, raise, state, storedDraft]);

  return {
    ...state,
    busy,
    datePickerShown,
    datePickerValue: dayOfText(state.date) ?? now(),
    toggleVisit,
    chooseSearchBy,
    typeSearch,
    pickVisit,
    chooseCategory,
    typeAmount,
    typeRemarks,
    openDatePicker,
    confirmDate,
    cancelDate,
    browseReceipt,
    submit,
  };
}
