import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getUser } from '@/store';
import { makeStore } from '@/store/makeStore';
import type { EngineerRecord } from '@/services/types';

import { memoryStorage } from './memoryStorage';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a screen with its own store (saved in memory), signed in when an Engineer record is given. */
export function renderWithStore(ui: ReactElement, { engineer }: { engineer?: EngineerRecord } = {}) {
  const { store } = makeStore({ storage: memoryStorage() });
  if (engineer) store.dispatch(getUser(engineer));
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
  return { ...utils, store };
}
