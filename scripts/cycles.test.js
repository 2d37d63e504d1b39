/**
 * @jest-environment node
 */
/* global describe, test, expect, afterEach, __dirname */
const { spawnSync } = require('node:child_process');
const { mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const script = join(__dirname, 'cycles.mjs');
let dir;

/**
 * Writes the files side by side into a new temporary folder and gives the script that folder as
 * its only path, so the app's own code is not scanned. The folder goes into the shared `dir`,
 * which afterEach removes.
 */
const check = (files) => {
  dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
  return { status: run.status, said: run.stdout + run.stderr };
};

afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

describe('the import-cycle check', () => {
  test.each([
    [
      'passes a tree without a cycle',
      { 'a.ts': "import { b } from './b';\nexport const a = b;\n", 'b.ts': 'export const b = 1;\n' },
      0,
      [],
    ],
    [
      'fails on a cycle of type-only imports',
      {
        'a.ts': "import type { B } from './b';\nexport type A = { b?: B };\n",
        'b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
      },
      1,
      ['web', 'phone'],
    ],
    [
      'fails on a cycle that only the phone build resolves',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.ts': 'export const b = 1;\n',
        'b.native.ts': "import { a } from './a';\nexport const b = a;\n",
      },
      1,
      ['phone'],
    ],
  ])('%s', (_name, files, status, failing) => {
    const { status: got, said } = check(files);
    expect(got).toBe(status);
    for (const platform of ['web', 'phone']) {
      // A failing platform's line ends right after the colon, a passing one's goes on with "none",
      // so neither text can match the other's outcome.
      const line = failing.includes(platform) ? `import cycles (${platform}):\n` : `import cycles (${platform}): none`;
      expect(said).toContain(line);
    }
    // The reported rule must name a.ts too, so a run that exits with 1 for some other reason does
    // not count as a found cycle.
    if (status) expect(said).toMatch(/no-circular: .*a\.ts/);
  });
});
