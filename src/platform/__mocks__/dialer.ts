export const callNow = jest.fn((_phone: string) => {});
