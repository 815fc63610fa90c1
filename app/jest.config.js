// Two Jest projects: Android (the app's real target) and web (the *.web.tsx bindings).
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@nirwala|react-native-toast-message|react-native-paper|react-native-calendars|react-native-qrcode-svg|react-native-svg|react-native-webview))',
];
const shared = {
  transformIgnorePatterns,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/android'],
};
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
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
