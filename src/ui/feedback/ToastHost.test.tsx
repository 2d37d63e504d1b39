import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showPushToast, showToast } from './showToast';
import { Toast, type ToastLook } from './toast';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const region = () => screen.getByTestId('toast-live-region', { includeHiddenElements: true });

/** The toast layer in a window of 390 × 844 whose system bars take `top` points at its top edge. */
function renderHost(top = 0) {
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { top, bottom: 0, left: 0, right: 0 } }}>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

/** Where the toast's top edge sits once it has slid into place. */
function shownTop(): unknown {
  const layer = screen.getByTestId('toast-layer', { includeHiddenElements: true });
  return StyleSheet.flatten(layer.props.style).top;
}

describe('the toast live region', () => {
  test.each([
    ['error', 'assertive', 'alert'],
    ['success', 'polite', 'status'],
    ['plain', 'polite', 'status'],
    ['push', 'polite', 'status'],
  ] as [ToastLook, string, string][])(
    'a %s toast is read %s, and is out of the tree once hidden',
    async (look, politeness, role) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
      // The test set-up's mock keeps the calls of earlier tests.
      announce.mockClear();
      renderHost();
      const text = `A ${look} toast`;
      await act(async () => Toast.show({ look, text, place: 'centre', durationMs: 4000 }));
      expect(region().props).toMatchObject({ role, 'aria-live': politeness, accessibilityLiveRegion: politeness });
      const shown = screen.getByText(text);
      expect(isHiddenFromAccessibility(shown)).toBe(false);
      // iOS has no live regions: the text is announced (the tests run as iOS).
      expect(announce).toHaveBeenCalledWith(text);

      await act(async () => Toast.hide());
      // Still drawn while it slides away, but nothing of it is left for a screen reader.
      expect(isHiddenFromAccessibility(screen.getByText(text, { includeHiddenElements: true }))).toBe(true);
      expect(screen.queryByText(text)).toBeNull();
      expect(region()).toBeTruthy();
    },
  );

  test('before any toast the region holds nothing readable', () => {
    renderHost();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});

describe('where a toast sits', () => {
  // No bars (the browser), Android's status bar, edge to edge at target 36, and the Dynamic Island.
  test.each([0, 24, 48, 59])('a push toast keeps clear of a top inset of %i', async (top) => {
    renderHost(top);
    await act(async () => {
      showPushToast('New complaint assigned');
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('toast-push')).toHaveTextContent('New complaint assigned');
    expect(shownTop()).toBe(top + 48);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6500);
    });
  });

  test("a screen's toast stays mid-window whatever the inset", async () => {
    renderHost(59);
    await act(async () => {
      showToast('Saved', 'success');
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(shownTop()).toBe(Dimensions.get('window').height / 2 - 30);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3500);
    });
  });
});
