// What runs first: the foreground push handler, then the root view's registration.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import './locale';
import { keepSplash } from '../platform/splash';
import { App } from './App';
import { subscribeForegroundMessages } from './foregroundMessages';

const APP_NAME = 'DorvynKurye';

subscribeForegroundMessages();
keepSplash();

// The native projects start the component registered as "DorvynKurye"; Expo's own host (web,
// Expo Go) starts "main", which registerRootComponent provides.
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
