import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { EngineerRecord } from '@/services/types';
import { navigationRef } from '@/shell/navigationRef';
import { openRoute } from '@/shell/openRoute';
import type { AppRouteName, ParamArgs } from '@/shell/routeParams';
import { DASHBOARD_STACK } from '@/shell/stacks';
import { getUser } from '@/store';
import { makeStore } from '@/store/makeStore';

import { memoryStorage } from './memoryStorage';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Lets pending promises and effects run (replies of the scripted service, focus effects). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
    // The tab bar measures itself on the next frames.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * The signed-in stack as the app draws it, with a page opened on top of the tab bar the way the app
 * opens it: the page reads its parameters, gains focus, and its links lead to the real routes.
 */
export async function renderRoute<N extends AppRouteName>(
  name: N,
  params: ParamArgs<N>,
  { engineer = { vAuthToken: 'tok', name: 'Ravi' } }: { engineer?: EngineerRecord } = {},
) {
  const { store } = makeStore({ storage: memoryStorage() });
  store.dispatch(getUser(engineer));
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <DASHBOARD_STACK />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await settle();
  await act(async () => openRoute(name, ...params));
  await settle();
  return { ...utils, store };
}

/** The name of the page in front. */
export function focusedRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
