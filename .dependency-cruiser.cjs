// `npm test` fails on an import cycle in the app's code (type-only imports count too: they tie the files'
// meaning together even where the bundle drops them). `scripts/cycles.mjs` runs it twice, once resolving imports
// as the browser's bundle does and once as a phone's (`.native` files first).
const phone = process.env.CYCLES_PLATFORM === 'phone';
const plain = ['.ts', '.tsx', '.js', '.jsx', '.json'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle: move what both sides need into a module of its own.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: phone ? ['.native.ts', '.native.tsx', '.native.js', ...plain] : plain,
    },
  },
};
