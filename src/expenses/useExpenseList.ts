import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { addBackHandler } from '@/platform/backKey';
import { loadFailed } from '@/services/loadFailure';
import type { ExpenseRecord } from '@/services/types';
import { useService } from '@/services/useService';
import { useToast } from '@/ui/feedback/useToast';
import { usePullRefresh } from '@/ui/layout/usePullRefresh';

import { type Month, monthOf, monthText } from './expenseListRules';

export function useExpenseList(now: () => Date = () => new Date()) {
  const raise = useToast();
  const { busy: calling, call, keptAt } = useService(raise);
  const [rows, setRows] = useState<ExpenseRecord[]>([]);
  const [total, setTotal] = useState<unknown>('');
  const [picked, setPicked] = useState<Month>(() => monthOf(now()));
  const [pickerShown, setPickerShown] = useState(false);
  // Busy from the start: the spinner shows until the first load has ended.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [failed, setFailed] = useState(false);
  const selectedMonth = useRef(monthText(picked));
  const loading = useRef(0);

  const load = useCallback(
    async (month: string, spinner = true) => {
      loading.current += 1;
      const result = await call({
        // A slower reply for a month no longer asked for must not fill the list under the new month.
        latest: 'month',
        keep: `expenses:${month}`,
        busy: spinner,
        call: (client, signal) => client.getExpenseList({ date: month }, { signal }),
        onOk: (envelope) => {
          setRows(envelope.data ?? []);
          setTotal(envelope.total_expenses_amount);
        },
      }).finally(() => {
        loading.current -= 1;
      });
      const failure = loadFailed(result);
      if (failure !== undefined) setFailed(failure);
      setFirstLoadDone(true);
    },
    [call],
  );

  // Every focus, the first included, reloads the month on screen (not the current one).
  useFocusEffect(
    useCallback(() => {
      void load(selectedMonth.current);
      // Leaving the page (a tab, Add Expense) closes the month grid, as any tap beside it does.
      return () => setPickerShown(false);
    }, [load]),
  );

  const refresh = usePullRefresh(
    useCallback(() => load(selectedMonth.current, false), [load]),
    useCallback(() => loading.current > 0, []),
  );

  // While the month grid is open the back key closes it, keeping the month shown.
  useEffect(() => {
    if (!pickerShown) return undefined;
    const registration = addBackHandler(() => {
      setPickerShown(false);
      return true;
    });
    return () => registration.remove();
  }, [pickerShown]);

  const openPicker = useCallback(() => setPickerShown(true), []);

  const chooseMonth = useCallback(
    (month: Month) => {
      setPicked(month);
      setPickerShown(false);
      selectedMonth.current = monthText(month);
      void load(selectedMonth.current);
    },
    [load],
  );

  return {
    keptAt,
    rows,
    total,
    selectedMonth: monthText(picked),
    pickerValue: picked,
    pickerShown,
    busy: calling || !firstLoadDone,
    maxYear: now().getFullYear(),
    refresh,
    // Under the empty text after a failed load: the month on screen again.
    retry: failed ? () => void load(selectedMonth.current) : undefined,
    openPicker,
    closePicker: useCallback(() => setPickerShown(false), []),
    chooseMonth,
  };
}
