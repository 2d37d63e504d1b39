import type { ScreenMap } from '@/shell/screenTypes';

import { AddExpenseScreen } from './AddExpenseScreen';
import { ExpenseListScreen } from './ExpenseListScreen';

export const expenseScreens: ScreenMap<'ExpanList' | 'AddExpense'> = {
  ExpanList: ExpenseListScreen,
  AddExpense: AddExpenseScreen,
};
