// Runs before the test framework: native modules that need a stand-in under Jest.
/* eslint-disable @typescript-eslint/no-require-imports */
// The recycling list measures its window and its cards through the layout, which Jest has not:
// its own setup answers a 400 × 900 window and 100-high cards, so the first cards are drawn.
require('@shopify/flash-list/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const LottieView = React.forwardRef(function LottieView(
    props: Record<string, unknown>,
    ref: unknown,
  ) {
    return React.createElement(View, { ...props, ref, testID: props.testID ?? 'lottie' });
  });
  return { __esModule: true, default: LottieView };
});
