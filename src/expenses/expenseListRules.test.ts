import { monthOf, monthText, monthTotalText, rowAmountText, rowTitle, statusLook } from './expenseListRules';

describe('expense list texts', () => {
  test.each([
    ['absent', undefined, '₹0'],
    ['null', null, '₹0'],
    ['empty', '', '₹0'],
    ['zero', 0, '₹0'],
    ['a number, right after the sign', 1500, '₹1500'],
    ['a numeric text as it came', '950.50', '₹950.50'],
    ['zero as text', '0', '₹0'],
  ])('month total %s', (_name, total, shown) => {
    expect(monthTotalText(total)).toBe(shown);
  });

  test.each([
    [250, '₹ 250'],
    ['99.5', '₹ 99.5'],
    [undefined, '₹ '],
  ])('a row amount has one blank after the sign: %p', (amount, shown) => {
    expect(rowAmountText(amount)).toBe(shown);
  });

  test.each([
    [{ customer_name: 'Asha Rao', company_name: 'Rao Traders' }, 'Asha Rao'],
    [{ customer_name: '', company_name: 'Dovecrest Services' }, 'Dovecrest Services'],
    [{ company_name: 'Dovecrest Services' }, 'Dovecrest Services'],
    [{ customer_name: null, company_name: null }, ''],
  ])('row title of %p', (record, title) => {
    expect(rowTitle(record)).toBe(title);
  });

  test.each([
    ['pending', 'Pending'],
    ['approved', 'Completed'],
    ['reject', 'Rejected'],
  ])('status %s shows the badge %s', (status, badge) => {
    expect(statusLook(status)?.badge).toBe(badge);
  });

  test.each(['rejected', 'Pending', '', null, undefined, 'toString'])(
    'status %p has no badge and no icon',
    (status) => {
      expect(statusLook(status)).toBeNull();
    },
  );

  test('months travel as "YYYY-MM" with a two-digit month', () => {
    expect(monthText(monthOf(new Date(2025, 2, 31)))).toBe('2025-03');
    expect(monthText({ year: 2024, month: 12 })).toBe('2024-12');
  });
});
