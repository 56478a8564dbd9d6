// The presenter under test records what the app asks it to show. Its real module is tested on
// both platforms' shapes against test/expoNotificationsDouble.ts (notifications.test.ts).
export const preparePresenter = jest.fn(() => {});
export const presentNow = jest.fn(async (_notification: { title: string; body: string }) => {});
