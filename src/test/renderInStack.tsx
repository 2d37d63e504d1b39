import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { EngineerRecord } from '@/services/types';
import { navigationRef } from '@/shell/navigationRef';
import { getUser } from '@/store';
import { makeStore } from '@/store/makeStore';

import { memoryStorage } from './memoryStorage';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const Stack = createNativeStackNavigator();

/** A page to step to and back from, so a screen loses and regains the focus. */
function OtherPage() {
  return <Text testID="other-page">Other page</Text>;
}

/**
 * Renders pages in a real stack bound to the app's navigation handle, so their focus effects run and
 * `openRoute`/`goBack` work. The first page is shown first; "Other" can be opened over any of them.
 */
export function renderInStack(pages: Record<string, ComponentType>, { engineer }: { engineer?: EngineerRecord } = {}) {
  const { store } = makeStore({ storage: memoryStorage() });
  if (engineer) store.dispatch(getUser(engineer));
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(pages).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            <Stack.Screen name="Other" component={OtherPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return {
    ...utils,
    store,
    /** Opens a page by name on top, as the app would. */
    open: (name: string) => settle(50, () => navigationRef.dispatch(StackActions.push(name))),
    /** Covers the page with another one and comes back, as a tab change or a closed page would. */
    leaveAndReturn: async () => {
      await settle(50, () => navigationRef.dispatch(StackActions.push('Other')));
      expect(screen.getByTestId('other-page')).toBeTruthy();
      await settle(50, () => navigationRef.goBack());
    },
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
  };
}

/**
 * Does what `first` does (a press, a navigation step), then lets replies arrive and `ms` of fake time
 * pass, all inside one act so that every update the work causes is applied before the test looks.
 */
export async function settle(ms = 50, first?: () => unknown): Promise<void> {
  await act(async () => {
    first?.();
    await jest.advanceTimersByTimeAsync(ms);
  });
}
