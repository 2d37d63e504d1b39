import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BusyOverlay, SLOW_WAIT_MS, stillWaiting } from './BusyOverlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Busy overlay on a long wait', () => {
  test.each([
    ['a read: Cancel after the wait', true],
    ['a write: no Cancel, the upload progress stays', false],
  ])('%s', (_name, reads) => {
    const cancel = jest.fn();
    const { rerender } = render(<BusyOverlay loading progress={0.4} onCancel={reads ? cancel : undefined} />);
    act(() => jest.advanceTimersByTime(SLOW_WAIT_MS - 1));
    expect(screen.queryByText(stillWaiting)).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(stillWaiting)).toBeTruthy();
    expect(screen.getByText('Uploading 40%')).toBeTruthy();
    if (reads) {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(cancel).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    }
    // The next wait starts as designed again: no text before its own 10 s.
    rerender(<BusyOverlay loading={false} />);
    rerender(<BusyOverlay loading onCancel={cancel} />);
    expect(screen.queryByText(stillWaiting)).toBeNull();
  });
});
