// The scene table: which scene lies where, with its bar. The Login scene is here; the scenes
// after sign-in are in signedInScenes.tsx. On the web all of this comes after the Login page, in
// the bundle of src/app/signedInApp.tsx.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScene } from '../screens/Login/LoginScene';
import { barOptions } from './barOptions';
import { navigationStrings as t } from './strings';
import { DrawerFrame } from './signedInScenes';
import type { RootParams } from './types';

const Root = createNativeStackNavigator<RootParams>();

/** The root stack: the Login scene first, then the drawer once signed in. */
export function Scenes() {
  return (
    <Root.Navigator initialRouteName="Login">
      <Root.Screen
        name="Login"
        component={LoginScene}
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
      <Root.Screen name="drawer" component={DrawerFrame} options={{ headerShown: false }} />
    </Root.Navigator>
  );
}
