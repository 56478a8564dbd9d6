// The dialler under test records the number it was handed; its real module (dialer.ts) is tested
// against Linking in dialer.test.ts.
export const callNow = jest.fn((_phone: string) => {});
