/** Jest runs the app's unit and screen tests; the backend and the browser tests have runners of their own. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./test/setupBefore.ts'],
  setupFilesAfterEnv: ['./test/setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/test'],
  clearMocks: true,
  // A fresh clone's first run transforms everything at once; give slow machines room.
  testTimeout: 30000,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|immer|@reduxjs|lottie-react-native|@lottiefiles|@shopify/flash-list))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
