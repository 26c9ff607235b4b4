// ESLint 9 flat config: expo's rules, react-hooks as errors, prettier last.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

// The layers of src/, lowest first: a module imports only from its own folder and the ones before it.
// The screen areas share a rank and never import one another.
const LAYERS = [['config'], ['platform'], ['state'], ['net'], ['nav'], ['ui'], ['session'], ['shell']];
const AREAS = ['signin', 'browse', 'messaging', 'search', 'account'];
const RANKS = [...LAYERS, AREAS, ['app']];

function layerZones() {
  const zones = [];
  RANKS.forEach((rank, i) => {
    const above = RANKS.slice(i + 1).flat();
    for (const folder of rank) {
      const siblings = rank === AREAS ? AREAS.filter((a) => a !== folder) : [];
      const from = [...above, ...siblings].map((f) => `./src/${f}`);
      if (from.length > 0) {
        zones.push({
          target: `./src/${folder}`,
          from,
          message: `src/${folder} may import only from its own folder and the layers below it (src/README.md).`,
        });
      }
    }
  });
  zones.push({ target: './src', from: './standin', message: 'The app never imports the stand-in service.' });
  return zones;
}

// Pressables of the UI kit, checked like React Native's own.
const A11Y_TOUCHABLES = ['TouchableRipple', 'IconButton'];

module.exports = defineConfig([
  // tsconfig.web.json is no script, though its name matches expo's `*.web.*` files
  globalIgnores([
    'dist-web*/**',
    'dist-android/**',
    '.expo/**',
    'node_modules/**',
    '.tmp/**',
    'tsconfig.web.json',
  ]),
  expoConfig,
  reactHooks.configs.flat['recommended-latest'],
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // the package's index pulls every icon font in. (A later block that sets no-restricted-imports
      // again replaces this list: merge them.)
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Draw icons through src/ui/icons.tsx.',
            },
          ],
        },
      ],
    },
  },
  {
    // What TalkBack reads: every pressable and field says what it is, and the props hold values
    // Android knows. The iOS-only rule and the ones for props React Native dropped are left out;
    // a hint on every labelled control would only repeat its name.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      'react-native-a11y/has-valid-accessibility-descriptors': ['error', { touchables: A11Y_TOUCHABLES }],
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/no-nested-touchables': ['error', { touchables: A11Y_TOUCHABLES }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      // the app ships cut icon fonts; a set's own module would bring its whole font back
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              allowTypeImports: true,
              message: 'Draw icons through src/ui/icons.tsx (and list new glyphs in src/ui/iconList.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['standin/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.js', 'test/**'],
    languageOptions: { globals: globals.node },
  },
  prettierConfig,
]);
