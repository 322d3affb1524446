/** Two projects: the app under the Android preset, and the Node-side tools (dev shop, scripts). */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// The chain serves Hong Kong: dates are shown in its time, and the tests run in it. Set here, in
// the process that starts the workers (they inherit it), so `npx jest` and `npm test` alike run
// in it whatever the machine's own zone.
process.env.TZ = 'Asia/Hong_Kong';

module.exports = {
  // The first test of a file also pays for loading its screen's modules; on a busy machine that
  // alone can pass Jest's default 5 s.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/modules/**/*.test.ts?(x)'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@preeternal/.*|supercluster|kdbush))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/devshop/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
