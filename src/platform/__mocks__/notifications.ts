export const presentNow = jest.fn(async (_notification: { title: string; body: string }) => {});
