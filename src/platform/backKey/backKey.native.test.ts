import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import { addBackHandler, pressBack } from '@/platform/backKey';

jest.unmock('@/platform/backKey');

describe('native back key', () => {
  test('one system listener while handlers exist, asking them newest first', () => {
    const listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    const removed = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: removed };
    });
    const hardwareBack = () => listeners.at(-1)!({ type: 'hardwareBackPress', timeStamp: 0 });

    expect(listeners).toHaveLength(0);
    const order: string[] = [];
    const dashboard = addBackHandler(() => (order.push('dashboard'), true));
    const tripList = addBackHandler(() => (order.push('trip list'), false));
    expect(listeners).toHaveLength(1);
    expect(hardwareBack()).toBe(true);
    expect(order).toEqual(['trip list', 'dashboard']);
    expect(pressBack()).toBe(true);

    tripList.remove();
    dashboard.remove();
    expect(removed).toHaveBeenCalledTimes(1);

    // Added again later, so it is newer than navigation's own listener again.
    addBackHandler(() => false);
    expect(listeners).toHaveLength(2);
    expect(hardwareBack()).toBe(false);
  });
});
