// @ts-check
// Byte budgets: bench/budgets.json holds each figure as it stood when last set. A figure may grow by up to
// BUDGET_SLACK over its budget; past that the run fails. A change that needs more raises the budget in the
// same commit and says why in the entry's "why".
import { readFileSync } from 'node:fs';

import { kb } from './figures.mjs';

export const BUDGET_SLACK = 0.1;
const FILE = new URL('../budgets.json', import.meta.url);

/** @typedef {{ bytes: number, why: string }} Budget */

/** @returns {Record<string, Budget>} */
export function readBudgets(/** @type {string | URL} */ file = FILE) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * The verdict on one figure: within budget while it is at most `bytes` × (1 + slack).
 * @param {number} value @param {Budget} budget
 */
export function judgeBudget(value, budget, slack = BUDGET_SLACK) {
  const limit = Math.floor(budget.bytes * (1 + slack));
  return { limit, met: Number.isFinite(value) && value <= limit, growth: value / budget.bytes - 1 };
}

/**
 * Prints a byte figure beside its budget and the anchors it is read against; the process ends non-zero when
 * it is more than the slack over its budget. Anchors absent (a quick run builds none) are left out.
 * @param {string} key the entry in budgets.json @param {string} name @param {number} value bytes
 * @param {Record<string, number | undefined>} [anchors] bytes of the same figure for other apps
 * @param {Record<string, Budget>} [budgets]
 */
export function checkBudget(key, name, value, anchors = {}, budgets = readBudgets()) {
  const budget = budgets[key];
  if (!budget) throw new Error(`bench/budgets.json has no entry "${key}"`);
  const { limit, met, growth } = judgeBudget(value, budget);
  const against = Object.entries(anchors)
    .filter(([, bytes]) => bytes !== undefined)
    .map(
      ([anchor, bytes]) =>
        `${(value / /** @type {number} */ (bytes)).toFixed(2)} × ${anchor} (${kb(/** @type {number} */ (bytes))})`,
    )
    .join(', ');
  const sign = growth >= 0 ? '+' : '';
  console.log(
    `  FIGURE ${name}: ${kb(value)} (${value} bytes)  (budget ${kb(budget.bytes)}, fails above ${kb(limit)}; ${sign}${(growth * 100).toFixed(1)} %) ` +
      `${met ? 'met' : 'MISSED'}${against ? `  against ${against}` : ''}`,
  );
  if (!met) {
    console.log(
      `    more than ${BUDGET_SLACK * 100} % over the budget "${key}" in bench/budgets.json: raise it in the same commit and say why there`,
    );
    process.exitCode = 1;
  }
  return met;
}
