/*
 * Runs loadFailed over ten outcome kinds; toBe is strict, so undefined (no change) cannot pass for
 * false.
 */
import { loadFailed } from './loadFailure';

test.each([
  ['ok', false],
  ['dropped', undefined],
  ['ignored', undefined],
  ['offline', true],
  ['no-reply', true],
  ['failed', true],
  ['refused-session', true],
  ['not-envelope', true],
  ['no-body', true],
  ['bad-data', true],
] as const)('a load that ended %p failed: %p', (kind, failed) => {
  expect(loadFailed({ kind })).toBe(failed);
});
