const transformIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|react-intl|@formatjs|intl-messageformat|react-redux))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// `@/…` names a module from src/, as tsconfig's paths do for the compiler and the bundler.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A clean checkout transforms every module on first use, and the first test of a file pays
  // for it: under a full CI load that alone can pass Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper,
      transformIgnorePatterns: transformIgnore,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/src/testing/failOnConsole.ts',
        '<rootDir>/src/testing/preparedIcons.ts',
      ],
      // The HTML renderer times its own redraws with `performance.now()`: a faked clock that
      // starts at 0 reads every first drawing as a redraw 0 ms after the last.
      fakeTimers: { doNotFake: ['performance'] },
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.int\\.test\\.tsx?$'],
    },
    {
      // Real sockets and Node's own fetch: clients against the local backend.
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper,
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], plugins: ['./scripts/babelDynamicImport.cjs'] },
        ],
      },
      transformIgnorePatterns: ['/node_modules/'],
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/src/**/*.int.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/src/testing/nodePorts.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/failOnConsole.ts'],
    },
  ],
};
