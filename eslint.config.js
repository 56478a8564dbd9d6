// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const phoneServices = {
  patterns: [
    {
      group: ['expo-*', '!expo-checkbox', 'lottie-react-native', '@lottiefiles/*'],
      message: 'Reach phone services through src/platform.',
    },
  ],
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'Linking', 'Vibration'],
      message: 'Reach phone services through src/platform.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'public/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // The app keeps no log: nothing, tokens and codes above all, may reach the console.
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Node scripts in CommonJS.
    files: ['**/*.cjs'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', phoneServices] },
  },
]);
