// The browser's start file imports nothing itself, so its step runner can be taken here without starting the app.
const { runInSteps } = jest.requireActual<typeof import('./start')>('./start.ts');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the browser's start runs each step in a task of its own, in order, the first at once", () => {
  const ran: string[] = [];
  const step = (name: string) => () => {
    ran.push(name);
  };
  runInSteps([step('store'), step('react-dom'), step('register')]);
  expect(ran).toEqual(['store']);
  // Each later step waits for a task of its own: the browser can draw and answer a tap in between.
  jest.advanceTimersToNextTimer();
  expect(ran).toEqual(['store', 'react-dom']);
  jest.advanceTimersToNextTimer();
  expect(ran).toEqual(['store', 'react-dom', 'register']);
  expect(jest.getTimerCount()).toBe(0);
});
