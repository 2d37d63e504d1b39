/**
 * A jest.fn with a default implementation that `restore` brings back, so a test may override a
 * fake call (`mockImplementationOnce`, `mockRejectedValueOnce`) and the next test starts clean.
 */
export function fakeFn<T extends (...args: any[]) => any>(implementation: T) {
  const fn = jest.fn(implementation);
  return Object.assign(fn, {
    restore() {
      fn.mockReset();
      fn.mockImplementation(implementation);
    },
  });
}
