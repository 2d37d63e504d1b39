import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Toast } from './toast';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const region = () => screen.getByTestId('toast-live-region', { includeHiddenElements: true });

describe('the toast live region', () => {
  test.each([
    ['error', 'assertive', 'alert'],
    ['success', 'polite', 'status'],
    ['plain', 'polite', 'status'],
    ['push', 'polite', 'status'],
  ])('a %s toast is read %s, and is out of the tree once hidden', async (type, politeness, role) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // The test set-up's mock keeps the calls of earlier tests.
    announce.mockClear();
    render(<ToastHost />);
    const text = `A ${type} toast`;
    await act(async () => Toast.show({ type, text1: text }));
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
  });

  test('before any toast the region holds nothing readable', () => {
    render(<ToastHost />);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});
