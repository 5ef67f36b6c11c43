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
  '<rootDir>/bench/**/*.test.ts',
  // The page parsers and layout, run against htmlparser2 and a browser's DOMParser (jsdom).
  '<rootDir>/src/ui/html/*.test.ts',
  // React DOM in jsdom, for what the browser does with a screen drawn hidden.
  '<rootDir>/src/screens/start/laidOutBeneath.web.test.tsx',
];

// The HTML parser and its helpers ship only as ES modules, so jest-expo must compile them too.
const esmOnly = 'htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities';
const appTransformIgnore = require('jest-expo/jest-preset').transformIgnorePatterns.map((pattern) =>
  pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${esmOnly}|`),
);

module.exports = {
  cacheDirectory: '<rootDir>/.cache/jest',
  // View tests drive long fake-timer schedules; on a loaded machine they need more than 5 s of real time.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      // The encoder's CommonJS entry is a browser bundle that exports nothing: load its ES module.
      moduleNameMapper: {
        ...alias,
        '^@breezystack/lamejs$': '<rootDir>/node_modules/@breezystack/lamejs/dist/lamejs.js',
      },
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(@breezystack/lamejs|${esmOnly})/)`],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/src/core/',
        '<rootDir>/src/config.test.ts',
        '<rootDir>/src/ui/html/[^/]+\\.test\\.ts$',
        '<rootDir>/src/screens/start/laidOutBeneath\\.web\\.test\\.tsx$',
      ],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: alias,
      transformIgnorePatterns: appTransformIgnore,
    },
  ],
};
