/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The rule of src/test/setup.ts, seen from outside: a Jest run of a fixture file whose tests print or expect
// console errors, each test named for how it must end.
test('a console.error or an act() warning fails the test that printed it; an expected one passes', () => {
  const root = join(__dirname, '..', '..');
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/jest/bin/jest.js'),
      '--ci',
      '--json',
      '--testMatch',
      '**/src/test/fixtures/consoleError.fixture.tsx',
      '--maxWorkers=1',
    ],
    { cwd: root, encoding: 'utf8', timeout: 120_000 },
  );
  expect(run.status).toBe(1);
  const report = JSON.parse(run.stdout) as {
    testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
  };
  const results = report.testResults.flatMap((file) => file.assertionResults);
  expect(results.map((r) => [r.title, r.status])).toEqual([
    ['fails: a console.error', 'failed'],
    ['fails: an act() warning', 'failed'],
    ['fails: an expected error that never came', 'failed'],
    ['passes: an expected error', 'passed'],
    ['passes: nothing printed', 'passed'],
  ]);
  const said = results.map((r) => r.failureMessages.join('\n'));
  expect(said[0]).toContain('console.error: something broke');
  expect(said[1]).toContain('not wrapped in act(');
  expect(said[2]).toContain('expected a console error matching /never printed/, none came');
}, 120_000);
