// react-native/Libraries/Vibration/Vibration.js: Android vibrates for the length asked (the VIBRATE
// permission is declared in app.config.ts); iOS ignores the length and vibrates about 400 ms.
// Neither throws for a number, so the double only records the call.
export const vibrate = jest.fn((_ms: number) => {});
