// @ts-check
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { judgeBudget, readBudgets } from '../lib/budgets.mjs';

const budget = { bytes: 2_000_000, why: 'test' };

test('a figure passes up to 10 % over its budget and fails just past it', () => {
  // The slack ends at 2,000,000 × 1.1 = 2,200,000, which still passes, so one byte more must fail.
  // NaN must fail too, or a figure that could not be computed would count as met.
  const cases = /** @type {[number, boolean][]} */ ([
    [1_500_000, true],
    [2_000_000, true],
    [2_200_000, true],
    [2_200_001, false],
    [3_000_000, false],
    [Number.NaN, false],
  ]);
  for (const [value, met] of cases) assert.equal(judgeBudget(value, budget).met, met, `${value} bytes`);
});

test('checkBudget ends the process non-zero when a figure is past its slack, and zero at the budget', () => {
  const dir = mkdtempSync(join(tmpdir(), 'budget-check-'));
  try {
    const file = join(dir, 'budgets.json');
    writeFileSync(file, JSON.stringify({ size: budget }));
    // Absolute, because code given with -e resolves a relative import against the working
    // directory, not this folder.
    const lib = fileURLToPath(new URL('../lib/budgets.mjs', import.meta.url));
    // Runs in a child process because the verdict under test is the exit status, which in here
    // would be the test runner's own.
    const run = (/** @type {number} */ value) =>
      spawnSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `import { checkBudget, readBudgets } from ${JSON.stringify(lib)}; checkBudget('size', 'size', ${value}, { 'other app': 1000000 }, readBudgets(${JSON.stringify(file)}));`,
        ],
        { encoding: 'utf8' },
      );
    const at = run(2_000_000);
    assert.equal(at.status, 0, at.stdout + at.stderr);
    // 2,000,000 bytes against the other app's 1,000,000 gives 2.00.
    assert.match(at.stdout, /met {2}against 2\.00 × other app/);
    const over = run(2_200_001);
    assert.equal(over.status, 1, over.stdout + over.stderr);
    assert.match(over.stdout, /MISSED/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('every budget in bench/budgets.json names its bytes and why', () => {
  for (const [key, entry] of Object.entries(readBudgets())) {
    // Number.isInteger also turns down a number written as a string, which the comparison alone
    // would coerce; the key names the failing entry.
    assert.ok(Number.isInteger(entry.bytes) && entry.bytes > 0, key);
    assert.ok(typeof entry.why === 'string' && entry.why.length > 0, key);
  }
});
