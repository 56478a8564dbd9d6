// The scene table: which scene lies where, with its bar. The Login scene is here; the scenes
// after sign-in are in signedInScenes.tsx, which the web build loads only when they are needed.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/Login/LoginScreen';
import { barOptions } from './barOptions';
import { DrawerScene } from './drawerScene';
import { navigationStrings as t } from './strings';
import type { RootParams } from './types';

const Root = createNativeStackNavigator<RootParams>();

/** The root stack: the Login scene first, then the drawer once signed in. */
export function Scenes() {
  return (
    <Root.Navigator initialRouteName="Login">
      <Root.Screen
        name="Login"
        component={LoginScreen}
        options={{
          ...barOptions(t.loginTitle, {
            flat: true,
            defaultTitleSize: true,
            androidShift: false,
          }),
          headerLeft: () => null,
          headerBackVisible: false,
        }}
      />
      <Root.Screen name="drawer" component={DrawerScene} options={{ headerShown: false }} />
    </Root.Navigator>
  );
}
