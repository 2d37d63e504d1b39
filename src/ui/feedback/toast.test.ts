import { Toast, type ToastOptions } from './toast';

const plain = (text: string): ToastOptions => ({ look: 'plain', text, place: 'centre', durationMs: 4000 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Toast.hide();
  jest.useRealTimers();
});

const onScreen = () => (Toast.getState().visible ? Toast.getState().toast?.text : null);

describe('the toast', () => {
  test('goes by itself after its time, telling its caller once', () => {
    const onHide = jest.fn();
    Toast.show({ ...plain('Saved'), durationMs: 3000, onHide });
    jest.advanceTimersByTime(2999);
    expect(onScreen()).toBe('Saved');
    jest.advanceTimersByTime(1);
    expect(onScreen()).toBeNull();
    Toast.hide();
    jest.advanceTimersByTime(10_000);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  test('a new toast replaces the one on screen at once, keeps its own time, and the replaced one is never told', () => {
    const first = jest.fn();
    const second = jest.fn();
    Toast.show({ ...plain('First'), durationMs: 3000, onHide: first });
    jest.advanceTimersByTime(2000);
    Toast.show({ ...plain('Second'), durationMs: 3000, onHide: second });
    const replacedAt = Toast.getState().id;
    // the first one's time ends here; the second stays
    jest.advanceTimersByTime(1500);
    expect(onScreen()).toBe('Second');
    jest.advanceTimersByTime(1500);
    expect(onScreen()).toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // the same text shown again is a new toast
    Toast.show(plain('Second'));
    expect(Toast.getState().id).toBe(replacedAt + 1);
  });

  test('hide takes it down at once; listeners hear each change until they leave', () => {
    const heard = jest.fn();
    const leave = Toast.subscribe(heard);
    const onHide = jest.fn();
    Toast.show({ ...plain('Closing'), durationMs: 3000, onHide });
    Toast.hide();
    expect(onScreen()).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(2);
    leave();
    Toast.show(plain('Unheard'));
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
