// What runs first in the browser: the root view's registration. The foreground message handler
// and the relative-time wording come with the signed-in part of the app (signedInApp.tsx), which
// subscribes the handler as it arrives, before any session can open the page's push stream.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { keepSplash } from '../platform/splash';
import { App } from './App';

const APP_NAME = 'DorvynKurye';

keepSplash();

AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
