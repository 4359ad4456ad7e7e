/** App tests run under the Expo preset; sandbox tests run in plain Node. */
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // Real HTTP in tests: the Node build of axios instead of the browser one.
  '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/tests/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
