// The splash screen under test. node_modules/expo-splash-screen/src/SplashScreen.native.ts: hiding
// never fails on either phone (the native module's hide is synchronous; setOptions only warns in
// Expo Go), so the double has nothing to reject.
export const keepSplash = jest.fn();
export const hideSplash = jest.fn();
