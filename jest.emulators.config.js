// Tests of the production bindings against the official emulators; `npm run test:emulators` starts the emulators,
// sets their addresses and runs this configuration.
module.exports = {
  displayName: 'emulators',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.emulator.test.ts', '<rootDir>/e2e/**/*.emulator.test.ts', '<rootDir>/backend/**/*.emulator.test.ts', '<rootDir>/functions/src/**/*.emulator.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  testTimeout: 60000,
};
