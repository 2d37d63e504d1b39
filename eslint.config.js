const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Pictures, fonts and test fakes are loaded with require(), as React Native expects for assets.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // An icon font costs the web build its whole file for a glyph or two; glyphs are drawn by src/ui/icons/Glyph.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw glyphs with <Glyph> from @/ui/icons/Glyph (add one with scripts/art/extract-glyphs.mjs).',
            },
          ],
        },
      ],
    },
  },
  {
    // Each font family is one file of one weight: a weight is picked by family (Fonts.bold), never asked of a face.
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "Property[key.name='fontWeight']", message: 'Pick the weight by family (Fonts.bold, Fonts.semiBold, …).' },
      ],
    },
  },
  {
    // Screens take their colours from the theme (src/ui/theme/colors.ts).
    files: ['src/{auth,dashboard,trips,complaints,expenses,spares,shell}/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "Property[key.name='fontWeight']", message: 'Pick the weight by family (Fonts.bold, Fonts.semiBold, …).' },
        { selector: "Property[key.name=/[cC]olor$/] > Literal[value!='transparent']", message: 'Use a colour of the theme (Colors).' },
        { selector: "JSXAttribute[name.name=/[cC]olor$/] > Literal[value!='transparent']", message: 'Use a colour of the theme (Colors).' },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'server/data/*', 'test-results/*', 'playwright-report/*'],
  },
]);
