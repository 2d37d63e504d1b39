import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { ExpenseRecord } from '@/services/types';
import { useService } from '@/services/useService';
import { useToast } from '@/ui/feedback/useToast';

import { monthOf, monthText, type Month } from './expenseListRules';

export function useExpenseList(now: () => Date = () => new Date()) {
  const raise = useToast();
  const { busy: calling, call } = useService(raise);
  const [rows, setRows] = useState<ExpenseRecord[]>([]);
  const [total, setTotal] = useState<unknown>('');
  const [picked, setPicked] = useState<Month>(() => monthOf(now()));
  const [pickerShown, setPickerShown] = useState(false);
  // Busy from the start: the spinner shows until the first load has ended.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const selectedMonth = useRef(monthText(picked));

  const load = useCallback(
    async (month: string) => {
      await call({
        // A slower reply for a month no longer asked for must not fill the list under the new month.
        latest: 'month',
        call: (client) => client.getExpenseList({ date: month }),
        onOk: (envelope) => {
          setRows(envelope.data ?? []);
          setTotal(envelope.total_expenses_amount);
        },
      });
      setFirstLoadDone(true);
    },
    [call],
  );

  // Every focus, the first included, reloads the month on screen (not the current one).
  useFocusEffect(
    useCallback(() => {
      void load(selectedMonth.current);
    }, [load]),
  );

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
    rows,
    total,
    selectedMonth: monthText(picked),
    pickerValue: picked,
    pickerShown,
    busy: calling || !firstLoadDone,
    maxYear: now().getFullYear(),
    openPicker,
    chooseMonth,
  };
}
