import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showPushToast, showToast } from './showToast';
import type { ToastOptions } from './toast';
import { ToastHost } from './ToastHost';
import { createToastQueue } from './toastQueue';

const plain = (text: string): ToastOptions => ({ look: 'plain', text, place: 'centre', durationMs: 3000 });

/** A toast service that records what it shows and lets the test end the toast on screen. */
function recordingService() {
  const shown: ToastOptions[] = [];
  return {
    shown,
    texts: () => shown.map((options) => options.text),
    hide: (index: number) => shown[index]!.onHide!(),
  };
}

describe('toast queue', () => {
  test('two push messages in quick succession: the second shows once the first has gone', () => {
    const service = recordingService();
    const queue = createToastQueue((options) => service.shown.push(options));
    queue.inTurn(plain('First'));
    queue.inTurn(plain('Second'));
    queue.inTurn(plain('Third'));
    expect(service.texts()).toEqual(['First']);
    service.hide(0);
    expect(service.texts()).toEqual(['First', 'Second']);
    service.hide(1);
    service.hide(2);
    expect(service.texts()).toEqual(['First', 'Second', 'Third']);
    // Nothing waits now, so the next shows at once.
    queue.inTurn(plain('Later'));
    expect(service.texts()).toEqual(['First', 'Second', 'Third', 'Later']);
  });

  test("a screen's toast shows at once; a waiting push follows it, not the toast it replaced", () => {
    const service = recordingService();
    const queue = createToastQueue((options) => service.shown.push(options));
    const caller = jest.fn();
    queue.inTurn({ ...plain('Push 1'), onHide: caller });
    queue.inTurn(plain('Push 2'));
    queue.now(plain('No Internet connection.'));
    expect(service.texts()).toEqual(['Push 1', 'No Internet connection.']);
    // A late end of the replaced toast must not start the queue twice.
    service.hide(0);
    expect(caller).toHaveBeenCalledTimes(1);
    expect(service.texts()).toEqual(['Push 1', 'No Internet connection.']);
    service.hide(1);
    expect(service.texts()).toEqual(['Push 1', 'No Internet connection.', 'Push 2']);
  });
});

describe('on the toast service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('two push toasts are both seen, one after the other', async () => {
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastHost />
      </SafeAreaProvider>,
    );
    await act(async () => {
      showPushToast('New complaint assigned');
      showPushToast('Complaint 12 closed');
    });
    expect(screen.getByTestId('toast-push')).toHaveTextContent('New complaint assigned');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6100);
    });
    expect(screen.getByTestId('toast-push')).toHaveTextContent('Complaint 12 closed');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6100);
      showToast('Saved', undefined);
    });
    expect(screen.getByTestId('toast-plain')).toHaveTextContent('Saved');
  });
});
