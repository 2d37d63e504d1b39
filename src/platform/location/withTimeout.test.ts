import { withTimeout } from '@/platform/location/withTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTimeout', () => {
  test('passes on a value or an error that comes in time', async () => {
    await expect(withTimeout(Promise.resolve(7), 1000, 'late')).resolves.toBe(7);
    await expect(withTimeout(Promise.reject(new Error('refused')), 1000, 'late')).rejects.toThrow('refused');
  });

  test('rejects once the time is up, and ignores a late answer', async () => {
    let answer: (v: number) => void = () => {};
    const slow = new Promise<number>((resolve) => (answer = resolve));
    const result = withTimeout(slow, 5000, 'No position arrived in time.');
    jest.advanceTimersByTime(4999);
    jest.advanceTimersByTime(1);
    await expect(result).rejects.toThrow('No position arrived in time.');
    answer(1);
  });
});
