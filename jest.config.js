// Two projects in one run: the app under the jest-expo preset, and the pure
// TypeScript packages (flight engine, sandbox backend) in plain Node.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@noble/hashes',
  '@scure/base',
  'uuid',
  'zustand',
  'htmlparser2',
  'entities',
  'dom(handler|utils|elementtype|-serializer)',
].join('|');

const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
  setupFiles: ['<rootDir>/src/test_support/setup.ts'],
};

// Date logic ("*.tz.test.ts") runs again under zones on both sides of UTC,
// to show that what the forms send is the calendar day the person picked.
const zoned = (timezone) => ({
  ...app,
  displayName: `app ${timezone}`,
  testMatch: ['<rootDir>/src/**/*.tz.test.ts', '<rootDir>/src/**/*.tz.test.tsx'],
  testEnvironment: '<rootDir>/src/test_support/zoned_environment.js',
  testEnvironmentOptions: { timezone },
});

// The component and screen tests again, with the React Native members the browser
// build lacks made to throw (the web build runs on react-native-web).
const webSurface = {
  ...app,
  displayName: 'web surface',
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/src/test_support/web_surface.ts'],
};

module.exports = {
  // A screen test's first render loads the navigator and fonts: on a busy machine that alone can take seconds.
  testTimeout: 20000,
  projects: [
    app,
    webSurface,
    zoned('Asia/Karachi'),
    zoned('America/Los_Angeles'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/app_engine/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/tests/**/*.test.ts'],
      transform: { '\\.(m?js|[jt]sx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
    },
  ],
};
