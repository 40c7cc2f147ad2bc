// Two projects: pure code (the domain model, the local backend and the functions' own modules) runs in plain
// Node; everything else under src/ runs in jest-expo's Android environment.
const nodeTests = ['<rootDir>/src/model/**/*.test.ts', '<rootDir>/backend/**/*.test.ts', '<rootDir>/functions/src/**/*.test.ts'];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      // The emulator tests run in their own configuration (jest.emulators.config.js).
      testPathIgnorePatterns: ['/node_modules/', '\\.emulator\\.test\\.ts$'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // The Expo preset turns EXPO_PUBLIC_ settings into an import of expo/virtual/env, which must be compiled too.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/model/', '\\.emulator\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // The app's platform modules resolve to their local implementations, never to the `.native` phone bindings.
      resolver: '<rootDir>/scripts/jestLocalBindings.js',
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|immutable|reselect|redux|react-redux|redux-thunk|dayjs))',
      ],
    },
  ],
};
