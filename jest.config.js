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

// The HTML parser, Lingui and their helpers ship only as ES modules, so Jest must compile them too.
const esmOnly =
  '@lingui|@messageformat|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities';
const expoPreset = require('jest-expo/jest-preset');
const appTransformIgnore = expoPreset.transformIgnorePatterns.map((pattern) =>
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
      setupFilesAfterEnv: ['<rootDir>/jest.texts.ts'],
      transform: { '\\.[mc]?[jt]sx?$': 'babel-jest' },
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
      setupFilesAfterEnv: ['<rootDir>/jest.texts.ts'],
      moduleNameMapper: alias,
      // Lingui ships only .mjs files.
      transform: { '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
      transformIgnorePatterns: appTransformIgnore,
    },
  ],
};
