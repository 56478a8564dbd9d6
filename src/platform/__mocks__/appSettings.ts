// Both phones have a settings page for the app: react-native/Libraries/Linking/Linking.js
// openSettings goes to IntentModule.kt on Android (the app's details page) and to
// RCTLinkingManager.mm on iOS (the app's page in Settings). The browser has none
// (appSettings.web.ts says so with canOpenAppSettings = false).
export const canOpenAppSettings = true;
export const openAppSettings = jest.fn(() => {});
