/* global describe, test, expect */
const { transformSync } = require('@babel/core');

const plugin = require('./exportListsAsDeclarations');

const rewrite = (code, filename = 'lib.mjs') =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [plugin, ...(filename.endsWith('.ts') ? [['@babel/plugin-syntax-typescript']] : [])],
    compact: false,
    filename,
  })
    .code.replace(/\s+/g, ' ')
    .trim();

describe('export lists become exported declarations, so unused ones can be dropped', () => {
  test.each([
    [
      'a function, a class and a const',
      'function f() {} class C {} const k = 1; export { f, C, k };',
      'export function f() {} export class C {} export const k = 1;',
    ],
    [
      'what is renamed stays in the list',
      'function f() {} function g() {} export { f as default, g };',
      'function f() {} export function g() {} export { f as default };',
    ],
    ['a re-export is left alone', "export { a } from './a';", "export { a } from './a';"],
    [
      'a name without a declaration of its own stays',
      'var a = 1, b = 2; export { a, b };',
      'var a = 1, b = 2; export { a, b };',
    ],
    [
      'a name exported twice is rewritten once',
      'function f() {} export { f, f as g };',
      'export function f() {} export { f as g };',
    ],
  ])('%s', (_case, input, output) => {
    expect(rewrite(input)).toBe(output);
  });

  test.each([
    ['a type-only list', 'class C {} export type { C };'],
    ['a type-only name', 'class C {} export { type C };'],
    ['an ambient declaration', 'declare const k: number; export { k };'],
  ])('TypeScript: %s is left alone', (_case, input) => {
    expect(rewrite(input, 'lib.ts')).toBe(input);
  });
});
