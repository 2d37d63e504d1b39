/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Lint is what keeps the screens on the theme's spacing and corners: the project's own config, run over
// small sheets placed where a screen, the theme and a test sit.
const root = path.resolve(__dirname, '../../..');

interface Probe {
  file: string;
  text: string;
}

function lintAll(probes: Probe[]): { line: number; message: string }[][] {
  const script = `
    const { ESLint } = require('eslint');
    const probes = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const probe of probes) {
        const [result] = await eslint.lintText(probe.text, { filePath: probe.file });
        out.push(result.messages.map((m) => ({ line: m.line, message: m.message })));
      }
      process.stdout.write(JSON.stringify(out));
    })();
  `;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(probes)], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

// [style entry, refused]: one line each in the probe sheet below.
const entries: [string, boolean][] = [
  ['padding: 8', true],
  ['paddingHorizontal: 14', true],
  ['marginTop: 1.5', true],
  ['gap: 3', true],
  ['rowGap: 2', true],
  ["margin: '12px 0'", true],
  ['borderRadius: 6', true],
  ['borderTopLeftRadius: 28', true],
  ['marginTop: 0', false],
  ['borderRadius: 0', false],
  ['marginHorizontal: -9', false],
  ["marginLeft: 'auto'", false],
  ['padding: Spacing.xl', false],
  ['paddingBottom: Room.tabBar', false],
  ['borderRadius: Radius.round(44)', false],
  ['width: 44', false],
  ['shadowOpacity: 0', true],
];

const sheet = [
  "import { StyleSheet } from 'react-native';",
  "import { Radius } from '@/ui/theme/radius';",
  "import { Room, Spacing } from '@/ui/theme/spacing';",
  "import { themedStyles } from '@/ui/theme/themed';",
  'export const styles = themedStyles(() =>',
  '  StyleSheet.create({',
  ...entries.map(([entry], i) => `    e${i}: { ${entry} },`),
  '  }),',
  ');',
  '',
].join('\n');
const FIRST_ENTRY_LINE = 7;

const refusal = /^(Take the space from Spacing|Take the corner from Radius|Spread a raised look)/;

describe('lint of spacing and corners', () => {
  let screen: { line: number; message: string }[] = [];
  let theme: typeof screen = [];
  let inTest: typeof screen = [];
  beforeAll(() => {
    [screen, theme, inTest] = lintAll([
      { file: 'src/dashboard/ProbeScreen.tsx', text: sheet },
      { file: 'src/ui/theme/probe.ts', text: sheet },
      { file: 'src/dashboard/Probe.test.tsx', text: sheet },
    ]) as [typeof screen, typeof screen, typeof screen];
  }, 60_000);

  test.each(entries.map(([entry, refused], i) => [entry, refused, i] as const))(
    'a screen writing %s: refused %s',
    (_entry, refused, i) => {
      const said = screen.filter((m) => m.line === FIRST_ENTRY_LINE + i).map((m) => m.message);
      expect(said.some((message) => refusal.test(message))).toBe(refused);
    },
  );

  test('the theme itself and tests write numbers freely', () => {
    expect(theme.filter((m) => refusal.test(m.message))).toEqual([]);
    expect(inTest.filter((m) => refusal.test(m.message))).toEqual([]);
  });
});
