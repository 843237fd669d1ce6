const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, top to bottom: app (with start-up), the features, the navigation contract, the
// session (settings, sign-in, the listener's identity and location, the shared records), then the
// kit and the core, then the facilities. A layer imports only from the layers below it.
//
// The features form a tree, highest first: a feature uses only features below it, and only through
// their entry file (`index.ts`), which says what it offers.
const features = ['account', 'music', 'content', 'prayer', 'player'];
const src = (folders) => folders.map((folder) => `./src/${folder}`);
const featureZones = features.flatMap((feature, rank) => [
  ...features.slice(0, rank).map((higher) => ({
    target: `./src/${feature}`,
    from: `./src/${higher}`,
    message: `${feature} sits below ${higher} in the features' tree; move what both need down.`,
  })),
  ...features.slice(rank + 1).map((lower) => ({
    target: `./src/${feature}`,
    from: `./src/${lower}`,
    except: ['./index.ts'],
    message: `Use ${lower} through its entry file, @/${lower}.`,
  })),
]);
const layerZones = [
  {
    target: './src/platform',
    from: src(['app', ...features, 'navigation', 'session', 'ui', 'core']),
    message: 'Facilities import nothing above them; hand them what they need from the entry.',
  },
  {
    target: src(['ui', 'core']),
    from: src(['app', ...features, 'navigation', 'session']),
    message: 'The kit and the core serve the features; take what they need as arguments.',
  },
  {
    target: './src/session',
    from: src(['app', ...features, 'navigation']),
    message: 'The session sits below the features: it knows no screen and no feature.',
  },
  {
    target: './src/navigation',
    from: src(['app', ...features]),
    message: 'The navigation contract knows the routes, not the screens behind them.',
  },
  {
    target: src(features),
    from: './src/app',
    message: 'Features are wired by src/app, never the other way round.',
  },
  ...featureZones,
  {
    target: './server',
    from: './src',
    // The contract the local services share with the app: service paths and the local build
    // settings; and how both read a record of unknown shape.
    except: [
      './core/config/servicePaths.ts',
      './core/buildSettingsDefaults.ts',
      './core/readField.ts',
    ],
    message: 'The local services share only their contract files with the app.',
  },
  { target: './src', from: './server', message: 'The app never imports the local services.' },
];

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/test/**'];

const platformQuestion = {
  selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select|isPad|Version)$/]",
  message: 'Ask where the app runs through @/platform/detection.',
};

// A colour written out in a view: hex, rgb()/rgba(), hsl()/hsla(), or a colour's name given to a
// colour property or prop ('transparent' is no colour choice and stays allowed).
const colourMessage =
  'Take colours by role from useTheme(); add a role in src/ui/theme if none fits.';
const hexOrFunction = '/^\\s*(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgba?|hsla?)\\()/';
const colourNames =
  '/^(white|black|red|green|blue|gray|grey|yellow|orange|purple|pink|brown|silver|gold|navy|teal|cyan|magenta|lime|maroon|olive|aqua|fuchsia|darkgr[ae]y|lightgr[ae]y|dimgr[ae]y|whitesmoke)$/';
const colourLiterals = [
  { selector: `Literal[value=${hexOrFunction}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${hexOrFunction}]`, message: colourMessage },
  {
    selector: `Property[key.name=/[cC]olou?r$/] > Literal[value=${colourNames}]`,
    message: colourMessage,
  },
  {
    selector: `JSXAttribute[name.name=/[cC]olou?r$/] > Literal[value=${colourNames}]`,
    message: colourMessage,
  },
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
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // A circle of imports has no top: the layers and the features' tree need none.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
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
      'src/platform/logger/consoleTransport.ts',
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
    ignores: ['src/platform/**', ...testFiles],
    rules: { 'no-restricted-syntax': ['error', platformQuestion] },
  },
  {
    // Colours by role from useTheme(): the palette and colour literals live in src/ui/theme.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/ui/theme/**', 'src/ui/CONSTANTS.ts', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(Colors|useIsDarkScheme)$',
              message:
                'Take colours by role from useTheme(); add a role in src/ui/theme if none fits.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/ui/theme/**', 'src/ui/CONSTANTS.ts', 'src/platform/**', ...testFiles],
    rules: { 'no-restricted-syntax': ['error', platformQuestion, ...colourLiterals] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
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
