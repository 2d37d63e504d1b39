import { createToastRaiser, type ToastKind } from './toastKinds';

test('a raise without a kind repeats the kind last set on that screen', () => {
  const shown: [string, ToastKind | undefined][] = [];
  const raise = createToastRaiser((message, kind) => shown.push([message, kind]));
  const other = createToastRaiser(() => undefined);
  raise('first');
  raise('refused', 'error');
  raise('offline');
  other('elsewhere', 'success');
  raise('saved', 'success');
  raise('again');
  expect(shown).toEqual([
    ['first', undefined],
    ['refused', 'error'],
    ['offline', 'error'],
    ['saved', 'success'],
    ['again', 'success'],
  ]);
});
