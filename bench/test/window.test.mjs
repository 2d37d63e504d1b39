// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { countWithin } from '../lib/window.mjs';

test('only the spans wholly inside the window count', () => {
  const spans = /** @type {[number, number][]} */ ([
    [0, 5], // ended before the window
    [5, 15], // started before it
    [10, 20], // exactly the window
    [12, 18], // inside
    [18, 25], // still running when it closed
    [30, 40], // after it
  ]);
  assert.equal(countWithin(spans, 10, 20), 2);
});
