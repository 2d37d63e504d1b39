import type { ScreenMap } from '@/shell/screenTypes';

export const expenseScreens: ScreenMap<'ExpanList' | 'AddExpense'> = {
  ExpanList: () => (require('./ExpenseListScreen') as typeof import('./ExpenseListScreen')).ExpenseListScreen,
  AddExpense: () => (require('./AddExpenseScreen') as typeof import('./AddExpenseScreen')).AddExpenseScreen,
};
