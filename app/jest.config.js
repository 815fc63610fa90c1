// Two Jest projects: Android (the app's real target) and web (the *.web.tsx bindings).
const androidPreset = require('jest-expo/android/jest-preset');

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@nirwala|react-native-toast-message|react-native-qrcode-svg|react-native-svg|react-native-webview))',
  // Already plain JavaScript, so compiling them again changes nothing and, on a fresh cache, costs each
  // worker seconds inside the first test that renders: the CommonJS builds these packages ship (what Jest
  // resolves), React Native's generated renderer (740 KB, about 2 s alone) and Expo's minified streams
  // polyfill.
  '/node_modules/(react-native-screens|react-native-safe-area-context)/lib/commonjs/',
  '/node_modules/react-native/Libraries/Renderer/implementations/',
  '/node_modules/expo/virtual/streams\\.js$',
];
const shared = {
  transformIgnorePatterns,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/android'],
};

// Compile for Hermes, as the Android bundle is: without an engine the preset falls back to the profile
// for old engines, which also rewrites classes, destructuring, parameters and async functions in every
// file (a quarter more work on a fresh cache, and further from what ships).
const androidTransform = Object.fromEntries(
  Object.entries(androidPreset.transform).map(([pattern, value]) =>
    Array.isArray(value) && value[0] === 'babel-jest'
      ? [pattern, ['babel-jest', { ...value[1], caller: { ...value[1].caller, engine: 'hermes' } }]]
      : [pattern, value],
  ),
);

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: androidTransform,
      // The app's drawings go through the same SVG module as in the Android bundle (metro.config.js).
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        '^react-native-svg$': '<rootDir>/bundling/react_native_svg.js',
      },
      setupFiles: ['<rootDir>/jest.setup.js'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest.setup.js'],
      testMatch: ['**/*.web.test.ts?(x)'],
    },
  ],
};
