const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// An icon font costs the web build its whole file for a glyph or two; glyphs are drawn by src/ui/icons/Glyph.
const iconFonts = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw glyphs with <Glyph> from @/ui/icons/Glyph (add one with scripts/art/extract-glyphs.mjs).',
};

// Each font family is one file of one weight: a weight is picked by family (Fonts.bold), never asked of a face.
const fontWeight = {
  selector: "Property[key.name='fontWeight']",
  message: 'Pick the weight by family (Fonts.bold, Fonts.semiBold, …).',
};

// Text sizes, raised looks, spacing and corners come from the theme, so that each is written once. A block's list replaces an
// earlier block's, so the later blocks repeat the rules before them.
const themeSizes = [
  {
    selector: "Property[key.name='fontSize'] > Literal",
    message: 'Take the size from TypeScale (src/ui/theme/typeScale.ts).',
  },
  {
    selector: 'Property[key.name=/^(shadowColor|shadowOpacity|shadowRadius|shadowOffset|elevation)$/]',
    message: 'Spread a raised look of Shadows (src/ui/theme/shadows.ts).',
  },
  // Space and corners too (0 stays a number). A negative margin follows the size it pulls back, not the scale.
  {
    selector:
      'Property[key.name=/^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(gap|rowGap|columnGap)$/] > Literal:matches([value>0], [value=/[1-9]/])',
    message: 'Take the space from Spacing (src/ui/theme/spacing.ts), or name room that a size fixes in Room.',
  },
  {
    selector: 'Property[key.name=/^border[A-Za-z]*Radius$/] > Literal:matches([value>0], [value=/[1-9]/])',
    message: 'Take the corner from Radius (src/ui/theme/radius.ts); a circle or a pill is Radius.round(its size).',
  },
];

const features = ['auth', 'dashboard', 'trips', 'complaints', 'expenses', 'spares'];

// A feature uses another only through its public face (its index.ts), and reaches the service and the
// navigation only through the shared ways; a rule that spans features belongs in src/shell. A block's
// options replace an earlier block's, so each feature's list repeats the icon rule.
const featureBoundaries = features.map((feature) => ({
  files: [`src/${feature}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          // A screen's frame, and the room it keeps for the keyboard on each system, are drawn by Page.
          {
            name: 'react-native',
            importNames: ['KeyboardAvoidingView'],
            message: 'Ask <Page keyboard="lift"> (src/ui/layout/Page.tsx).',
          },
          {
            name: 'react-native-safe-area-context',
            importNames: ['SafeAreaView'],
            message: 'Draw the screen in <Page> (src/ui/layout/Page.tsx).',
          },
          {
            name: '@/services/client',
            message: 'Call the service with useService(raise).call (src/services/useService.ts).',
          },
          {
            name: '@react-navigation/native',
            importNames: ['useNavigation'],
            message:
              'Open pages with openRoute / goBack (src/shell/openRoute.ts); getcrntroute() names the page in front.',
          },
        ],
        patterns: [
          iconFonts,
          ...features
            .filter((other) => other !== feature)
            .map((other) => ({
              group: [`@/${other}/*`],
              message: `Import from @/${other} (its index.ts), not from inside it.`,
            })),
        ],
      },
    ],
  },
}));

// A sheet built once at load would keep the palette it was built in: themedStyles builds it again after a switch.
const bareSheet = [
  'Program > VariableDeclaration > VariableDeclarator > CallExpression.init[callee.object.name="StyleSheet"][callee.property.name="create"]',
  'Program > ExportNamedDeclaration > VariableDeclaration > VariableDeclarator > CallExpression.init[callee.object.name="StyleSheet"][callee.property.name="create"]',
].map((selector) => ({
  selector,
  message:
    'Build a style sheet with themedStyles(() => StyleSheet.create({...})), so a switch of the palette shows at once.',
}));

// Side-effect imports first, then three groups, each sorted: libraries, the app's own (@/…), the folder's (./, ../).
const importGroups = [['^\\u0000'], ['^node:', '^react$', '^react-native$', '^@?\\w'], ['^@/'], ['^\\.']];

module.exports = defineConfig([
  expoConfig,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': ['error', { groups: importGroups }],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Pictures, fonts and test fakes are loaded with require(), as React Native expects for assets.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { rules: { 'no-restricted-imports': ['error', { patterns: [iconFonts] }] } },
  ...featureBoundaries,
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', fontWeight] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/ui/theme/**'],
    rules: { 'no-restricted-syntax': ['error', fontWeight, ...themeSizes, ...bareSheet] },
  },
  {
    // Screens take their colours from the theme (src/ui/theme/colors.ts).
    files: ['src/{auth,dashboard,trips,complaints,expenses,spares,shell}/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        fontWeight,
        ...themeSizes,
        ...bareSheet,
        {
          selector: "Property[key.name=/[cC]olor$/] > Literal[value!='transparent']",
          message: 'Use a colour of the theme (Colors).',
        },
        {
          selector: "JSXAttribute[name.name=/[cC]olor$/] > Literal[value!='transparent']",
          message: 'Use a colour of the theme (Colors).',
        },
      ],
    },
  },
  // Layout is Prettier's (npm run format); no lint rule may disagree with it.
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'server/data/*', 'test-results/*', 'playwright-report/*'],
  },
]);
