/** App tests run under the Expo preset; sandbox tests run in plain Node. */
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // Real HTTP in tests: the Node build of axios instead of the browser one.
  '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
};

// Pure-JS libraries shipped only as ES modules (the HTML parser) are compiled like the app's own code.
const ESM_PACKAGES = [
  'htmlparser2',
  'domutils',
  'domhandler',
  'domelementtype',
  'dom-serializer',
  'entities',
];
const expoIgnores = require('jest-expo/jest-preset').transformIgnorePatterns;
const transformIgnorePatterns = [
  expoIgnores[0].replace('(?!(.pnpm|', `(?!(.pnpm|${ESM_PACKAGES.join('|')}|`),
  ...expoIgnores.slice(1),
];

const serverLike = (displayName, testMatch, extra = {}) => ({
  displayName,
  testEnvironment: 'node',
  testMatch,
  transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  ...extra,
});

module.exports = {
  // Whole-screen renders on a cold cache with every core busy take longer than jest's 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/tests/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/tests/support/rntl_setup.ts'],
      moduleNameMapper: alias,
      transformIgnorePatterns,
    },
    serverLike('server', ['<rootDir>/server/**/*.test.ts']),
    // The API contract: the app's readers against the document and a real sandbox, in plain Node.
    serverLike('contract', ['<rootDir>/contract/**/*.test.ts'], { moduleNameMapper: alias }),
    // Browser journeys need the sandbox and Chromium that `npm run test:e2e` starts.
    ...(process.env.E2E_BASE_URL
      ? [
          serverLike('e2e', ['<rootDir>/e2e/**/*.test.ts'], {
            setupFilesAfterEnv: ['<rootDir>/e2e/support/jest_setup.ts'],
            slowTestThreshold: 60,
          }),
        ]
      : []),
  ],
};
