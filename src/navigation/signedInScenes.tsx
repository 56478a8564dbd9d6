// The scenes after sign-in: the drawer with the side menu, the main stack with the tab frame and
// the order detail, and the scenes the side menu opens.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { DeliveredOrdersScreen } from '../screens/DeliveredOrders/DeliveredOrdersScreen';
import { NewOrdersScreen } from '../screens/NewOrders/NewOrdersScreen';
import { OrderDetailScreen } from '../screens/OrderDetail/OrderDetailScreen';
import { PendingOrdersScreen } from '../screens/PendingOrders/PendingOrdersScreen';
import { QRCodeScreen } from '../screens/QRCode/QRCodeScreen';
import { ReportScreen } from '../screens/Report/ReportScreen';
import { SettingsScreen } from '../screens/Settings/SettingsScreen';
import { colors } from '../theme';
import { barOptions } from './barOptions';
import { destroyOnBlur } from './DestroyOnBlur';
import { createSideDrawerNavigator } from './drawer/SideDrawer';
import { BackButton, DrawerButton } from './HeaderButtons';
import { screenNavigator } from './navigator';
import { SideMenu } from './SideMenu';
import { navigationStrings as t } from './strings';
import { TabLabel } from './TabLabel';
import type {
  DrawerParams,
  MainStackParams,
  TabParams,
  TeslimEdilenlerStackParams,
  YeniSiparislerStackParams,
} from './types';

/**
 * The navigators are created once, at module level. Created inside a component, they would be new
 * component types at each render, and the scenes below would be remounted and lose their state.
 */
const Drawer = createSideDrawerNavigator<DrawerParams>();
const Main = createNativeStackNavigator<MainStackParams>();
const Tabs = createBottomTabNavigator<TabParams>();
const YeniStack = createNativeStackNavigator<YeniSiparislerStackParams>();
const TeslimStack = createNativeStackNavigator<TeslimEdilenlerStackParams>();

/**
 * The loosest parameter list, which is what `screenNavigator` takes, so one button component can
 * serve scenes of different navigators.
 */
type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * Takes the navigation of the scene whose bar it stands in. `pop` checks at the press that this
 * scene is still focused and can go back, so a second quick tap does not remove the scene beneath
 * as well.
 */
function SceneBackButton() {
  const navigation = useNavigation<AnyNavigation>();
  return <BackButton onPress={() => screenNavigator(navigation).pop()} />;
}

/**
 * The tab's own stack cannot open a drawer, so the action travels up through the tabs and the main
 * stack until the drawer navigator handles it.
 */
function TabDrawerButton() {
  const navigation = useNavigation<AnyNavigation>();
  return <DrawerButton onPress={() => screenNavigator(navigation).openDrawer()} />;
}

/**
 * `headerLeft` comes after the spread so that it wins over one that `barOptions` might return.
 */
const backBar = (title: string, defaultTitleSize = false) => ({
  ...barOptions(title, { flat: true, defaultTitleSize }),
  headerLeft: () => <SceneBackButton />,
});

const tabSceneBar = (title: string) => ({
  ...barOptions(title, { flat: false }),
  headerLeft: () => <TabDrawerButton />,
});

/**
 * The tab navigator's header is off, so this one-scene stack is there to supply the bar. Mind the
 * two names: `jump` selects the tab by `tab_YeniSiparisler`, while the current route reads
 * `tab_YeniSiparisler1`, the scene inside it.
 */
function YeniSiparislerTab() {
  return (
    <YeniStack.Navigator>
      <YeniStack.Screen
        name="tab_YeniSiparisler1"
        component={NewOrdersScreen}
        options={tabSceneBar(t.newOrders)}
      />
    </YeniStack.Navigator>
  );
}

function TeslimEdilenlerTab() {
  return (
    <TeslimStack.Navigator>
      <TeslimStack.Screen
        name="tab_TeslimEdilenler1"
        component={DeliveredOrdersScreen}
        options={tabSceneBar(t.deliveredOrders)}
      />
    </TeslimStack.Navigator>
  );
}

/**
 * Binds a title into the function that the tab bar calls with `focused`, so both tabs share one
 * label component.
 */
function tabLabel(title: string) {
  return function TabButtonLabel({ focused }: { focused: boolean }) {
    return <TabLabel title={title} focused={focused} />;
  };
}

function TabFrame() {
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        // Without an icon function the tab bar would draw its placeholder glyph; the hidden icon
        // style also takes the empty box out of the layout, leaving the height to the label.
        tabBarIcon: () => null,
        tabBarIconStyle: frames.noIcon,
        tabBarStyle: frames.tabBar,
        tabBarItemStyle: frames.tabButton,
        tabBarActiveBackgroundColor: colors.primaryActive,
        tabBarInactiveBackgroundColor: colors.primary,
      }}
    >
      <Tabs.Screen
        name="tab_YeniSiparisler"
        component={YeniSiparislerTab}
        options={{
          title: t.newOrders,
          tabBarLabel: tabLabel(t.newOrders),
          tabBarAccessibilityLabel: t.newOrders,
          tabBarButtonTestID: 'tab.yeniSiparisler',
        }}
      />
      <Tabs.Screen
        name="tab_TeslimEdilenler"
        component={TeslimEdilenlerTab}
        options={{
          title: t.deliveredOrders,
          tabBarLabel: tabLabel(t.deliveredOrders),
          tabBarAccessibilityLabel: t.deliveredOrders,
          tabBarButtonTestID: 'tab.teslimEdilenler',
        }}
      />
    </Tabs.Navigator>
  );
}

/**
 * The order detail lies beside the tab frame, not inside a tab, so it covers the tab bar too. With
 * the gesture off, a swipe does not leave it.
 */
function MainStack() {
  return (
    <Main.Navigator screenOptions={{ gestureEnabled: false }}>
      <Main.Screen name="tabbar" component={TabFrame} options={{ headerShown: false }} />
      <Main.Screen
        name="SiparisDetayi"
        component={OrderDetailScreen}
        options={backBar(t.orderDetail)}
      />
    </Main.Navigator>
  );
}

/**
 * Wrapped here and not in `DrawerFrame`, where each render would make a new component type and
 * remount the open scene.
 */
const QRCodeScene = destroyOnBlur(QRCodeScreen);
const ReportScene = destroyOnBlur(ReportScreen);
const PendingOrdersScene = destroyOnBlur(PendingOrdersScreen);
const SettingsScene = destroyOnBlur(SettingsScreen);

/**
 * The order of the screens matters: `resetToDrawer` names no inner scene, so the first one
 * declared at each level opens, here `main`, then `tabbar`, then `tab_YeniSiparisler`. The header
 * is on for the drawer's scenes, but `main` turns it off because its inner stacks draw their own
 * bars.
 */
export function DrawerFrame() {
  return (
    <Drawer.Navigator
      backBehavior="history"
      drawerContent={(props) => <SideMenu {...props} />}
      drawerWidth={250}
      screenOptions={{
        headerShown: true,
      }}
    >
      <Drawer.Screen name="main" component={MainStack} options={{ headerShown: false }} />
      <Drawer.Screen name="QRCode" component={QRCodeScene} options={backBar(t.qrCode, true)} />
      <Drawer.Screen name="Raporlar" component={ReportScene} options={backBar(t.report)} />
      <Drawer.Screen
        name="BekleyenSiparisler"
        component={PendingOrdersScene}
        options={backBar(t.pendingOrders)}
      />
      <Drawer.Screen name="Ayarlar" component={SettingsScene} options={backBar(t.settings)} />
    </Drawer.Navigator>
  );
}

const frames = StyleSheet.create({
  noIcon: { display: 'none' },
  tabBar: { height: 60, backgroundColor: colors.primary, borderTopWidth: 0 },
  tabButton: { justifyContent: 'center' },
});
