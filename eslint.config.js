// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const phoneServices = {
  patterns: [
    {
      group: ['expo-*', 'lottie-react-native', '@lottiefiles/*'],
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

// Screens, bars and the side menu draw their controls with src/components, not with press
// targets of their own.
const screenImports = {
  patterns: phoneServices.patterns,
  paths: [
    ...phoneServices.paths,
    {
      name: 'react-native',
      importNames: [
        'Pressable',
        'TouchableOpacity',
        'TouchableHighlight',
        'TouchableWithoutFeedback',
        'TouchableNativeFeedback',
        'Button',
        'TextInput',
      ],
      message: "Draw controls with the app's own in src/components.",
    },
  ],
};

// Colours come from the theme (src/theme: a palette, then roles); a literal anywhere else is a
// colour the theme does not know of.
const colourLiterals = [
  {
    selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Take colours from the theme (src/theme).',
  },
  {
    selector: 'Literal[value=/^(?:rgb|rgba|hsl|hsla)\\(/i]',
    message: 'Take colours from the theme (src/theme).',
  },
  {
    selector:
      'Literal[value=/^(?:white|black|red|green|blue|yellow|orange|purple|gray|grey|darkred|firebrick|transparent)$/i]',
    message: 'Take colours from the theme (src/theme).',
  },
];

// The palette is the theme's own: what a colour does is named by a role in src/theme/colors.ts.
const paletteUses = [
  {
    selector: 'ImportDeclaration[source.value=/(?:^|\\/)palette$/]',
    message: 'Take colours by role from colors (src/theme), not from the palette.',
  },
  {
    selector: 'MemberExpression[property.name="palette"]',
    message: 'Take colours by role from colors (src/theme), not from the palette.',
  },
];

// Styles are made once, in a StyleSheet beside the component: a style object written in the
// markup with a fixed value is made again on every drawing and hides the look among the layout.
// Values that change with the drawing (the courier's font increment, an animation) may stand there.
const styleProps = '/^(?:style|[a-zA-Z]+Style)$/';
// The same goes for a navigator's style options (`tabBarStyle: { height: 60 }`).
const styleOption = '/^(?:style|[a-zA-Z]+Style)$/';
const inlineStyles = [
  `JSXAttribute[name.name=${styleProps}] ObjectExpression > Property > Literal.value`,
  `JSXAttribute[name.name=${styleProps}] ObjectExpression > Property > UnaryExpression.value > Literal.argument`,
  `Property[key.name=${styleOption}]:not(CallExpression[callee.property.name='create'] *) > ObjectExpression > Property > Literal.value`,
  `Property[key.name=${styleOption}]:not(CallExpression[callee.property.name='create'] *) > ObjectExpression > Property > UnaryExpression.value > Literal.argument`,
].map((selector) => ({ selector, message: 'Move fixed style values into a StyleSheet.' }));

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
      // Expo's web rules take every `*.web.*` file for code.
      'tsconfig.web.json',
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
    // Typed rules: every TypeScript file is checked against the tsconfig nearest to it (the app's,
    // server/, e2e/ or bench/). A promise nobody awaits or catches loses its rejection.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs what test() and describe() register; their promises are its to await.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Browser tests run on busy machines: they wait for what the page shows, never for a time.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message: 'Wait for a condition (locator.waitFor, waitForFunction, layoutSettled).',
        },
      ],
    },
  },
  {
    // Node scripts in CommonJS.
    files: ['**/*.cjs', 'eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', screenImports] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/palette.ts', '**/*.test.{ts,tsx}', 'src/**/__mocks__/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...inlineStyles] },
  },
  {
    // Outside the theme a style asks for a role (`colors.text`), never for a shade of the palette.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/*.test.{ts,tsx}', 'src/**/__mocks__/**'],
    rules: {
      'no-restricted-syntax': ['error', ...colourLiterals, ...inlineStyles, ...paletteUses],
    },
  },
]);
