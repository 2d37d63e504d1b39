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
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'server/data/*', 'test-results/*', 'playwright-report/*'],
  },
]);
