/*
 * Follows log lines from the console to a replacement sink and back, relying on the one sink the
 * log module holds.
 */
import { log, type LogSink, setLogSink } from './log';

test('a development build prints each line at its level; a sink set later takes them instead, until put back', () => {
  const printed = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = new Error('x');
  log.warn('openRoute: "Nowhere" is no route', 1);
  expect(printed.mock.calls).toEqual([['openRoute: "Nowhere" is no route', 1]]);

  const taken: Parameters<LogSink>[] = [];
  const putBack = setLogSink((...line) => taken.push(line));
  log.error('The page "Expenses" failed', error);
  log.info('trip 5 ended');
  expect(taken).toEqual([
    ['error', 'The page "Expenses" failed', [error]],
    ['info', 'trip 5 ended', []],
  ]);
  expect(printed).toHaveBeenCalledTimes(1);

  // Restores the sink that was in place when setLogSink was called, here the console, so the next
  // warn counts as the second print.
  putBack();
  log.warn('again');
  expect(printed).toHaveBeenCalledTimes(2);
  printed.mockRestore();
});
