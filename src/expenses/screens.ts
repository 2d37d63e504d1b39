import type { ScreenMap } from '@/shell/screenTypes';

export const expenseScreens: ScreenMap<'ExpanList' | 'AddExpense'> = {};
