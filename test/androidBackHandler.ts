// Android's BackHandler for Jest, whose own (react-native's BackHandler.ios.js) never calls anyone.
// As node_modules/react-native/Libraries/Utilities/BackHandler.android.js does: the hardware back
// press goes to the subscriptions, last subscribed first, until one returns true; when none does,
// the system's own back action runs (`exitApp`), which leaves the app.
type Handler = () => boolean | null | undefined;

const subscriptions: Handler[] = [];

const BackHandler = {
  exitApp: jest.fn(),
  addEventListener(_event: 'hardwareBackPress' | 'backPress', handler: Handler) {
    if (!subscriptions.includes(handler)) subscriptions.push(handler);
    return {
      remove: () => {
        const index = subscriptions.indexOf(handler);
        if (index !== -1) subscriptions.splice(index, 1);
      },
    };
  },
};

/** The courier presses the phone's back button. */
export function pressHardwareBack(): void {
  for (let i = subscriptions.length - 1; i >= 0; i--) {
    if (subscriptions[i]?.()) return;
  }
  BackHandler.exitApp();
}

export default BackHandler;
