const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// The app config (build settings included) is inlined when a module is transformed, and Jest's
// transform cache does not know that: a new setting would reach tests as undefined. A cache
// folder of their own per version of the config's inputs starts fresh whenever they change.
const configInputs = crypto.createHash('sha256');
for (const file of [
  'app.config.ts',
  'src/core/buildSettings.local.json',
  'src/core/buildSettingsDefaults.ts',
]) {
  configInputs.update(fs.readFileSync(require.resolve(`./${file}`)));
}

const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  cacheDirectory: path.join(os.tmpdir(), `jest-solvara-${configInputs.digest('hex').slice(0, 16)}`),
};

// Phone tests (`*.native.test.ts(x)`) run once under each phone preset: Platform.OS and the
// `.ios` / `.android` / `.native` files are those of that phone, with its SDKs mocked.
const phone = (preset) => ({
  ...shared,
  preset,
  testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
});

module.exports = {
  // Store and sign-in tests talk to the local services over real HTTP; a cold CI machine that
  // is still transforming modules needs more than the default five seconds for some of them.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/jest.webEnvironment.js',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.native\\.test\\.tsx?$'],
    },
    phone('jest-expo/ios'),
    phone('jest-expo/android'),
  ],
};
