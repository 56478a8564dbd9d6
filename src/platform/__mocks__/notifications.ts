// The presenter under test records what the app asks it to show. Its real module is tested on
// both platforms' shapes against test/expoNotificationsDouble.ts (notifications.test.ts).
export const preparePresenter = jest.fn(() => {});
// presentNow answers true when the notification is shown; the web's answers false where the
// browser cannot show one (notifications.web.test.ts).
export const presentNow = jest.fn(
  async (_notification: { title: string; body: string }): Promise<boolean> => true,
);
