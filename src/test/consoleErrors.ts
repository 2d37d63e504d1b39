import { format } from 'node:util';

/*
 * A console.error fails the test that printed it: React's act() warnings are console errors, and a run that prints
 * them hides the next real one. src/test/setup.ts starts the watch for every test; a test that expects an error
 * says so with `expectConsoleError`, and then fails if it never comes.
 */

type Expected = { match: RegExp | string; seen: boolean };

const passOn = console.error.bind(console);
let watching = false;
let printed: string[] = [];
let expected: Expected[] = [];

function matches(text: string, match: RegExp | string): boolean {
  return typeof match === 'string' ? text.includes(match) : match.test(text);
}

console.error = (...args: unknown[]) => {
  if (!watching) {
    passOn(...args);
    return;
  }
  const text = format(...args);
  const wanted = expected.find((e) => matches(text, e.match));
  if (wanted) wanted.seen = true;
  else printed.push(text);
};

/** In this test, console errors that match are expected, and at least one must come. */
export function expectConsoleError(match: RegExp | string): void {
  expected.push({ match, seen: false });
}

/** Called before each test. */
export function startConsoleWatch(): void {
  watching = true;
  printed = [];
  expected = [];
}

/** Called after each test: the reason it fails, or null. Ends the watch either way. */
export function endConsoleWatch(): string | null {
  watching = false;
  const missing = expected.filter((e) => !e.seen).map((e) => String(e.match));
  const problems = [
    ...printed.map((text) => `console.error: ${text}`),
    ...missing.map((match) => `expected a console error matching ${match}, none came`),
  ];
  return problems.length > 0 ? problems.join('\n\n') : null;
}
