const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '\\.(ttf|otf|woff2?)$': '<rootDir>/jest.asset-stub.js',
};
// Pure code runs in plain Node; everything that may touch React Native runs under jest-expo.
const nodeTests = [
  '<rootDir>/src/core/**/*.test.ts',
  '<rootDir>/src/config.test.ts',
  '<rootDir>/station/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

module.exports = {
  cacheDirectory: '<rootDir>/.cache/jest',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/core/', '<rootDir>/src/config.test.ts'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: alias,
    },
  ],
};
