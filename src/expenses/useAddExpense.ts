import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { dayOfText } from '@/lib/dates';
import { draftKey } from '@/lib/drafts/drafts';
import { draftRestoredToast, useDraft } from '@/lib/drafts/useDraft';
import { isConnected } from '@/platform/network';
import { keepPhoto } from '@/platform/photoKeep';
import { takePendingResult } from '@/platform/photos';
import { SAVED_TOAST_AFTER_MS, sayKeptAfterClose, sendOrKeep } from '@/sendLater/formSubmit';
import { expenseLanded } from '@/sendLater/texts';
import { somethingWentWrong } from '@/services/texts';
import type { VisitEntry } from '@/services/types';
import { useService } from '@/services/useService';
import { getcrntroute } from '@/shell/navigationRef';
import { goBack } from '@/shell/openRoute';
import { ADD_EXPENSE } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { hideToast } from '@/ui/feedback/showToast';
import { useToast } from '@/ui/feedback/useToast';

import { checkDraft, expenseForm, noVisitorFound, type SearchBy, searchVisits } from './addExpenseRules';
import { addExpenseReducer, draftOf, entriesOf, type ExpenseEntries, initialAddExpense } from './addExpenseState';
import { expenseLaterEntry } from './expenseLater';
import { chooseReceipt, compressReceipt } from './receiptPhoto';

// The success toast stays this long before the screen closes.
const CLOSE_AFTER_MS = 500;

export function useAddExpense(now: () => Date = () => new Date()) {
  const raise = useToast();
  const { busy, call, keptAt } = useService(raise);
  const [state, dispatch] = useReducer(addExpenseReducer, undefined, () => initialAddExpense(now()));
  const [datePickerShown, setDatePickerShown] = useState(false);
  // Read by handlers that may run after a render the closure has not seen (a double press).
  const locked = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The engineer's unfiled expense, kept on the device with its receipt: one that cannot be restored is said to be gone.
  const engineerId = useAppSelector((s) => s.loginReducer.user_id);
  const entries = entriesOf(state);
  const keptReceipt = entries.photo ?? null;
  const expenseDraftKey = draftKey('expense', engineerId);
  const storedDraft = useDraft<ExpenseEntries>({
    key: expenseDraftKey,
    value: { ...entries, photo: keptReceipt },
    files: keptReceipt ? [keptReceipt.uri] : [],
    restore: (saved) => dispatch({ type: 'draftRestored', entries: saved }),
    onRestored: (lost) => raise(...draftRestoredToast(lost)),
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
      keep: 'expenseVisits',
      call: (client) => client.getCompletedTripCustomer(),
      onOk: (envelope) => dispatch({ type: 'visitsLoaded', visits: envelope.data ?? [] }),
    }).then((result) => {
      if (result.kind !== 'dropped') dispatch({ type: 'visitsSettled' });
    });
    void call({
      busy: false,
      keep: 'expenseCategories',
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
      // Before the list has come nothing can be said missing: its suggestions show when it comes.
      if (result.kind === 'none' && state.visitsKnown) raise(noVisitorFound);
    },
    [raise, state.allVisits, state.searchBy, state.visitsKnown],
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

  // The whole submit, the check of a lost answer included.
  const submitting = useRef(false);
  const submit = useCallback(async () => {
    if (locked.current || submitting.current) return;
    const draft = draftOf(state);
    const check = checkDraft(draft);
    if (!check.ok) {
      dispatch({ type: 'checkFailed', check });
      return;
    }
    const form = expenseForm(draft);
    const filed = (message: string | null) => {
      // Filed: a second press in the moment before the screen closes would file it twice.
      locked.current = true;
      dispatch({ type: 'filed' });
      void storedDraft.clear();
      if (message === null) sayKeptAfterClose(raise, 0);
      else raise(message, 'success');
      closeTimer.current = setTimeout(() => {
        hideToast();
        // The engineer may have gone to another page meanwhile; then there is nothing here to close.
        if (getcrntroute() === ADD_EXPENSE) goBack();
      }, CLOSE_AFTER_MS);
    };
    // Without a connection it waits to be sent; a lost answer is checked before it may be sent again.
    submitting.current = true;
    try {
      await sendOrKeep({
        entry: expenseLaterEntry({ form, draft, entries: entriesOf(state), engineerId, draftKey: expenseDraftKey }),
        call,
        send: async () => {
          // Without a connection it is kept at once, and says so instead of "No Internet connection.".
          if (!(await isConnected())) return 'not-sent';
          let lost: string | null = null;
          const result = await call({
            exclusive: true,
            call: (client) => client.addExpense(form),
            onOk: (envelope) => filed(typeof envelope.message === 'string' ? envelope.message : ''),
            onNoReply: (message) => {
              lost = message;
            },
          });
          return result.kind === 'offline' ? 'not-sent' : lost;
        },
        landed: () => filed(expenseLanded),
        notLanded: (message) => raise(message),
        kept: () => {
          filed(null);
          // Said again over the page beneath, which says "No Internet connection." as it comes back.
          sayKeptAfterClose(raise, CLOSE_AFTER_MS + SAVED_TOAST_AFTER_MS);
        },
      });
    } catch (error) {
      // Not kept (a receipt that could not be copied): the form keeps its input.
      raise(error instanceof Error && error.message ? error.message : somethingWentWrong, 'error');
    } finally {
      submitting.current = false;
    }
  }, [call, engineerId, expenseDraftKey, raise, state, storedDraft]);

  return {
    keptAt,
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
