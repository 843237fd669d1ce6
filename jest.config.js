const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.ts'],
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
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.native\\.test\\.tsx?$'],
    },
    phone('jest-expo/ios'),
    phone('jest-expo/android'),
  ],
};
