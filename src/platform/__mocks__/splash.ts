export const keepSplash = jest.fn();
export const hideSplash = jest.fn();
