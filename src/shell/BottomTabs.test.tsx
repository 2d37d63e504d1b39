import { StyleSheet, type ViewStyle } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getUser } from '@/store';
import { makeStore } from '@/store/makeStore';
import { restoreServices, scriptService } from '@/test/fakeService';
import { memoryStorage } from '@/test/memoryStorage';
import { settle } from '@/test/renderApp';

import { TAB_BAR_CONTENT_HEIGHT } from './BottomTabs';
import { navigationRef } from './navigationRef';
import { DASHBOARD_STACK } from './stacks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  restoreServices();
  jest.useRealTimers();
});

// The app's own test renderer draws with no insets; this one sets the bottom inset the phone would report.
// The dashboard beneath the bar loads its counts and trips: they answer quietly, inside act.
async function renderWithBottomInset(bottom: number) {
  scriptService({});
  const { store } = makeStore({ storage: memoryStorage() });
  store.dispatch(getUser({ vAuthToken: 'tok', name: 'Asha', user_id: 1 }));
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom } };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <DASHBOARD_STACK />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await settle(100);
}

/** The bar is the view that holds the tab buttons and pads itself by the inset. */
function tabBarStyle(): ViewStyle {
  let node = screen.getByTestId('tab-Newdashboardfs').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    if (style && typeof style.height === 'number' && 'paddingBottom' in style) return style;
    node = node.parent;
  }
  throw new Error('no tab bar found');
}

describe('tab bar', () => {
  test.each([
    ['no home indicator', 0],
    ['an iPhone home indicator', 34],
    ['Android 3-button navigation, edge to edge', 48],
  ])('with %s (bottom inset %p) the icons keep their room', async (_name, bottom) => {
    await renderWithBottomInset(bottom);
    const style = tabBarStyle();
    expect(style.paddingBottom).toBe(bottom);
    expect(Number(style.height) - bottom).toBe(TAB_BAR_CONTENT_HEIGHT);
    // The 30-point icons fit above the inset.
    expect(Number(style.height) - Number(style.paddingBottom) - Number(style.paddingTop ?? 0)).toBeGreaterThanOrEqual(
      30,
    );
  });
});
