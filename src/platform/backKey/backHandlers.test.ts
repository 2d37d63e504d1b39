import { createBackHandlerStack } from '@/platform/backKey/backHandlers';

describe('back handlers', () => {
  test('newest first, until one handles the press', () => {
    const stack = createBackHandlerStack();
    const calls: string[] = [];
    stack.add(() => (calls.push('oldest'), true));
    stack.add(() => (calls.push('middle'), null));
    stack.add(() => (calls.push('newest'), undefined));
    expect(stack.press()).toBe(true);
    expect(calls).toEqual(['newest', 'middle', 'oldest']);
  });

  test('a press nobody handles answers false', () => {
    const stack = createBackHandlerStack();
    expect(stack.press()).toBe(false);
    stack.add(() => false);
    expect(stack.press()).toBe(false);
  });

  test('removing takes out that registration only, once; the same function added twice counts twice', () => {
    const onEmpty = jest.fn();
    const stack = createBackHandlerStack(onEmpty);
    const handler = jest.fn(() => false);
    const first = stack.add(handler);
    const second = stack.add(handler);
    stack.press();
    expect(handler).toHaveBeenCalledTimes(2);
    first.remove();
    first.remove();
    expect(stack.size()).toBe(1);
    expect(onEmpty).not.toHaveBeenCalled();
    second.remove();
    expect(stack.size()).toBe(0);
    expect(onEmpty).toHaveBeenCalledTimes(1);
  });

  test('a handler that removes itself or adds another during a press does not upset that press', () => {
    const stack = createBackHandlerStack();
    const older = jest.fn(() => true);
    stack.add(older);
    const added = jest.fn(() => true);
    const self = stack.add(() => {
      self.remove();
      stack.add(added);
      return false;
    });
    expect(stack.press()).toBe(true);
    expect(older).toHaveBeenCalledTimes(1);
    expect(added).not.toHaveBeenCalled();
    expect(stack.press()).toBe(true);
    expect(added).toHaveBeenCalledTimes(1);
  });
});
