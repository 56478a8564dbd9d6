export const canOpenAppSettings = true;
export const openAppSettings = jest.fn(() => {});
