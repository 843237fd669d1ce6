const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, top to bottom: app, then the features, then the kit and the core, then the
// facilities. A layer imports only from the layers below it; features may import each other.
const features = ['player', 'prayer', 'account', 'music', 'content'];
const src = (folders) => folders.map((folder) => `./src/${folder}`);
const layerZones = [
  {
    target: './src/platform',
    from: src(['app', ...features, 'ui', 'core']),
    message: 'Facilities import nothing above them; hand them what they need from the entry.',
  },
  {
    target: src(['ui', 'core']),
    from: src(['app', ...features]),
    message: 'The kit and the core serve the features; take what they need as arguments.',
  },
  {
    target: src(features),
    from: './src/app',
    // The route tables and the one way to open a link are the navigation contract every screen uses.
    except: ['./routes.ts', './openLink.ts', './navigationRef.ts'],
    message: 'Features are wired by src/app, never the other way round.',
  },
  {
    target: './server',
    from: './src',
    // The contract the local services share with the app: service paths and the local build settings.
    except: ['./core/config/servicePaths.ts', './core/buildSettingsDefaults.ts'],
    message: 'The local services share only their contract files with the app.',
  },
  { target: './src', from: './server', message: 'The app never imports the local services.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.data/*',
      '.expo/*',
      '.bench/*',
      'test-results/*',
      'playwright-report/*',
      'coverage/*',
    ],
  },
  {
    // The TypeScript plugin is only set up for TypeScript files.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Packages first, then the app's own '@/' modules, then relative files; each group sorted.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**', 'server/**'],
    // Tests and their helpers wire whole trees together; the layers bind the shipped code.
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
      'src/test/**',
      'server/**/*.test.ts',
      'server/services/serviceTestClient.ts',
    ],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // A file past 300 lines of code holds more than one concern; tests and data tables may be long.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'e2e/**',
      'server/data/**',
      'server/prayer/communityData.ts',
      'src/images/icons/iconShapes.ts',
    ],
    rules: { 'max-lines': ['warn', { max: 300, skipBlankLines: true, skipComments: true }] },
  },
  {
    // The app's console lines go through one module, so that they are found in one search.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: [
      'src/platform/logger/index.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
      'src/test/**',
    ],
    rules: { 'no-console': 'error' },
  },
  {
    // Where the app runs is asked through src/platform/detection.ts, so a test can switch it.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='Platform'][property.name=/^(OS|select|isPad|Version)$/]",
          message: 'Ask where the app runs through @/platform/detection.',
        },
      ],
    },
  },
  {
    // Node-side code reads its environment at run time; the inlining rule is for the app bundle.
    files: ['app.config.ts', 'server/**', 'scripts/**', 'e2e/**', 'playwright.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // jest.mock factories must require inside the factory.
    // The set-up's requires run in the order the facilities need.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'import/order': 'off' },
  },
]);
