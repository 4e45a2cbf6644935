// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const reactNativeAndExpo = [
  'react',
  'react-native',
  'react-native-*',
  'expo',
  'expo-*',
  '@expo/*',
  '@react-native*/*',
  '@react-navigation/*',
];

// Flat config replaces a rule's options per block, so every block of src/ repeats this one.
const noStandIn = {
  group: ['**/portal-server/*', '**/portal-server'],
  message: 'The app does not import the stand-in; shared wire constants live in contract/.',
};

/** One block per layer of src/: the folders above it that it must not import. */
function layerBlocks(layers) {
  return layers
    .filter(([, above]) => above.length > 0)
    .map(([layer, above]) => ({
      files: [`src/${layer}/**`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: above.map((folder) => `**/${folder}/*`),
                message: `src/${layer} does not import ${above.map((f) => `src/${f}`).join(', ')}: imports run one way (ARCHITECTURE.md).`,
              },
              noStandIn,
            ],
          },
        ],
      },
    }));
}

// Likewise every block of portal-server/ repeats this one.
const standInApart = {
  group: ['**/src/*', ...reactNativeAndExpo],
  message: 'The stand-in portal does not import the app.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'data/*', 'coverage/*', 'test-results/*'] },
  {
    // The app and the stand-in meet only in contract/ (what both sides of the wire speak).
    files: ['src/**', 'contract/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noStandIn] }] },
  },
  {
    // The portal client runs in plain Node: it must stay free of React, React Native and Expo.
    files: ['src/portal/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: reactNativeAndExpo, message: 'src/portal speaks HTTP only.' },
            {
              group: [
                '**/app/*',
                '**/screens/*',
                '**/frame/*',
                '**/cards/*',
                '**/ui/*',
                '**/platform/*',
                '**/state/*',
                '**/i18n/*',
              ],
              message: 'src/portal depends on nothing above it.',
            },
            noStandIn,
          ],
        },
      ],
    },
  },
  // Imports run one way: app → screens → cards, frame → ui → state → platform → i18n → portal
  // (cards and frame side by side: neither imports the other). Each layer may not import those
  // above it; src/portal has its own block above.
  ...layerBlocks([
    ['app', []],
    ['screens', ['app']],
    ['cards', ['app', 'screens', 'frame']],
    ['frame', ['app', 'screens', 'cards']],
    ['ui', ['app', 'screens', 'cards', 'frame']],
    ['state', ['app', 'screens', 'cards', 'frame', 'ui']],
    ['platform', ['app', 'screens', 'cards', 'frame', 'ui', 'state']],
    ['i18n', ['app', 'screens', 'cards', 'frame', 'ui', 'state', 'platform']],
  ]),
  {
    // Colours are named once: the palette and its semantic names in src/ui/colors.ts, the two
    // themes in src/ui/theme.ts; a view takes them from useAppTheme().
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/colors.ts', 'src/ui/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'A colour is spelled only in src/ui/colors.ts; use useAppTheme().colors.',
        },
        {
          selector: 'Literal[value=/^(?:rgb|hsl)a?\\(/i]',
          message: 'A colour is spelled only in src/ui/colors.ts; use useAppTheme().colors.',
        },
        {
          selector: 'TemplateElement[value.raw=/(?:^|[^\\w])(?:rgb|hsl)a?\\(|#[0-9a-fA-F]{6}\\b/i]',
          message: 'A colour is spelled only in src/ui/colors.ts; use useAppTheme().colors.',
        },
        {
          selector: 'ImportSpecifier[imported.name="palette"]',
          message: 'The palette is read by the semantic colours and the theme only.',
        },
        {
          selector:
            'ImportDeclaration[source.value="react-native-paper"] > ImportSpecifier[imported.name="useTheme"]',
          message: 'Read the theme through useAppTheme() (src/ui/theme.ts).',
        },
        {
          // Identifiers start in lower case; a label's wording does not.
          selector:
            'CallExpression:matches([callee.name="t"], [callee.property.name="t"])[arguments.0.type="Literal"][arguments.0.value=/^[^a-z]/]',
          message: 'Look a text up by its identifier (src/i18n/englishTexts.ts), not its wording.',
        },
        {
          selector:
            'Property[key.name=/^(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$/]:matches([value.value=4], [value.value=8], [value.value=12], [value.value=16], [value.value=24], [value.value=32])',
          message:
            'A margin or padding of the spacing steps is named: spacing.xs … xxl (src/ui/spacing.ts).',
        },
      ],
    },
  },
  {
    // The stand-in portal is its own program.
    files: ['portal-server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [standInApart],
        },
      ],
    },
  },
  {
    // Inside the stand-in, imports run one way: http/ and store/ know nothing of the routes, the
    // push transport, the admin tool, the demo or the server built on them.
    files: ['portal-server/http/**', 'portal-server/store/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            standInApart,
            {
              group: [
                '../routes/*',
                '../push/*',
                '../admin/*',
                '../demo/*',
                '../context',
                '../server',
                '../dataFolder',
              ],
              message: 'http/ and store/ lie below the routes and the server: they import neither.',
            },
          ],
        },
      ],
    },
  },
  {
    // The admin tool talks to a running server: it needs the data folder's names, not the server.
    files: ['portal-server/admin/admin.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            standInApart,
            {
              group: ['../server', '../context', '../routes/*'],
              message: 'The admin tool reads file names from dataFolder.ts, not from the server.',
            },
          ],
        },
      ],
    },
  },
  {
    // Round-trip tests drive the stand-in through the app's own portal client, and only that.
    files: ['portal-server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/*', '!**/src/portal', ...reactNativeAndExpo],
              message: 'Stand-in tests may use the portal client, nothing else of the app.',
            },
          ],
        },
      ],
    },
  },
]);
