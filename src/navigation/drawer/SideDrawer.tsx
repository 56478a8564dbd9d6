// The drawer navigator after sign-in, built on React Navigation's own drawer router and React
// Native's animation and touch responders: the scenes, a menu panel that slides in from the
// start edge (the left; the right on a phone set to a right-to-left language), and the dimmed
// cover beside it that closes it. What it does that the stock drawer did is listed in PARITY.md.
import { getHeaderTitle, Header, Screen, useFrameSize } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, I18nManager, Platform, StyleSheet, View } from 'react-native';

import { Scrim } from '../../components/Scrim';
import { colors } from '../../theme';
import { navigationStrings as t } from '../strings';
import { addCancelListener } from './cancelListener';
import { drawerStatusOf, DrawerStatusContext } from './drawerStatus';
import { SceneContainer, SceneHost } from './SceneHost';
import { useDrawerSlide } from './useDrawerSlide';

/**
 * The bar's title and layout are left out because the navigator fills them in itself, from the
 * scene's options or route name and from the measured frame.
 */
type HeaderOptions = Omit<ComponentProps<typeof Header>, 'title' | 'layout'>;

type SideDrawerOptions = HeaderOptions & {
  title?: string;
  headerShown?: boolean;
};

type SideDrawerNavigation = NavigationHelpers<ParamListBase> & DrawerActionHelpers<ParamListBase>;

/**
 * What `drawerContent` is called with on every render of the navigator, so the menu can mark the
 * current scene from `state` and move or close the drawer through `navigation`.
 */
export interface SideMenuProps {
  state: DrawerNavigationState<ParamListBase>;
  navigation: SideDrawerNavigation;
}

/**
 * Everything besides `drawerContent` and `drawerWidth` is passed on to the drawer router and the
 * navigation builder.
 */
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  SideDrawerOptions,
  Record<string, never>,
  SideDrawerNavigation
> &
  DrawerRouterOptions & {
    drawerContent: (props: SideMenuProps) => ReactNode;
    /**
     * One number sets the panel's width, how far it travels and how a finger's distance turns into
     * progress. If these differed, the panel would no longer keep up with the finger.
     */
    drawerWidth: number;
  };

// Pulling the menu out by a finger is for the phones; in the browser the bar's button opens it.
const SWIPE = Platform.OS !== 'web';
// On iOS the scenes move aside with the menu; on the others the menu slides over them.
const SLIDE_SCENES = Platform.OS === 'ios';

function SideDrawerNavigator({ drawerContent, drawerWidth, ...options }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    SideDrawerOptions,
    Record<string, never>
  >(DrawerRouter, options);

  const status = drawerStatusOf(state);
  const open = status === 'open';
  const frame = useFrameSize((size) => size, true);
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  // Android and iOS lay the app out mirrored on a phone set to a right-to-left language; the
  // menu's slide, which is a translation, is mirrored here to match.
  const rtl = I18nManager.getConstants().isRTL;
  const outward = rtl ? 1 : -1;
  const { progress, edgeHandlers, openHandlers } = useDrawerSlide({
    open,
    width: drawerWidth,
    frameWidth: frame.width,
    rtl,
    onOpen: () => navigation.dispatch({ ...DrawerActions.openDrawer(), target: state.key }),
    onClose: close,
  });

  // Back closes an open menu before any scene hears of it. The navigators inside (the tabs, the
  // main stack) would otherwise take the press first and leave the menu open over the scene they
  // went back to. Subscribed as the menu opens, so it is the latest subscription and is asked first.
  useEffect(() => {
    if (!open) return;
    return addCancelListener(() => {
      // Something over the drawer (a scene of the root stack) has the press.
      if (!navigation.isFocused()) return false;
      navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
      return true;
    });
  }, [open, navigation, state.key]);

  // A scene is drawn from the first time it is shown on, as the stock drawer does.
  const focusedKey = state.routes[state.index]?.key;
  const [shown, setShown] = useState<string[]>(focusedKey ? [focusedKey] : []);
  if (focusedKey && !shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  const panelX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [outward * drawerWidth, 0],
  });
  const scenesX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -outward * drawerWidth],
  });

  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={status}>
        <View style={styles.frame}>
          <Animated.View
            testID="sideDrawer.scenes"
            style={[styles.fill, SLIDE_SCENES && { transform: [{ translateX: scenesX }] }]}
            {...(SWIPE ? edgeHandlers : {})}
          >
            <View
              testID="sideDrawer.content"
              style={styles.fill}
              accessibilityElementsHidden={open}
              importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
              aria-hidden={open}
            >
              <SceneContainer>
                {state.routes.map((route) => {
                  const descriptor = descriptors[route.key];
                  if (!descriptor || !shown.includes(route.key)) return null;
                  const { headerShown = true, ...headerOptions } = descriptor.options;
                  return (
                    <SceneHost key={route.key} visible={route.key === focusedKey}>
                      <Screen
                        focused={route.key === focusedKey}
                        route={descriptor.route}
                        navigation={descriptor.navigation}
                        headerShown={headerShown}
                        header={
                          <Header
                            {...headerOptions}
                            layout={frame}
                            title={getHeaderTitle(descriptor.options, route.name)}
                          />
                        }
                      >
                        {descriptor.render()}
                      </Screen>
                    </SceneHost>
                  );
                })}
              </SceneContainer>
            </View>
            <Scrim
              progress={progress}
              visible={open}
              onPress={close}
              accessibilityLabel={t.closeMenu}
              {...(SWIPE ? openHandlers : {})}
            />
          </Animated.View>
          <Animated.View
            testID="sideDrawer.panel"
            style={[
              styles.panel,
              !SLIDE_SCENES && styles.rounded,
              { width: drawerWidth, transform: [{ translateX: panelX }] },
            ]}
            accessibilityElementsHidden={!open}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!open}
            // For VoiceOver the open menu is a modal (nothing behind it is read), and its escape
            // gesture (two fingers drawing a Z) closes it as back does on Android.
            accessibilityViewIsModal={open}
            onAccessibilityEscape={open ? close : undefined}
            {...(SWIPE ? openHandlers : {})}
          >
            {drawerContent({ state, navigation })}
          </Animated.View>
        </View>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

/**
 * Types only: this ties the scene names and their params to the options they accept, and gives
 * each scene's `navigation` the drawer actions, such as `openDrawer`, beside the usual ones.
 */
type SideDrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: SideDrawerOptions;
  EventMap: Record<string, never>;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      DrawerNavigationState<ParamList>,
      SideDrawerOptions,
      Record<string, never>
    > &
      DrawerActionHelpers<ParamList>;
  };
  Navigator: typeof SideDrawerNavigator;
};

/** A drawer navigator whose content is the side menu. */
export function createSideDrawerNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SideDrawerTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // React Navigation's factory pairs this component with its own Screen and Group; a static
  // config, when given, is handed through unchanged.
  return createNavigatorFactory(SideDrawerNavigator)(config);
}

const PANEL_RADIUS = 16;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    start: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  // A panel over the scenes has rounded outer corners; one that pushes them aside has none.
  rounded: { borderTopEndRadius: PANEL_RADIUS, borderBottomEndRadius: PANEL_RADIUS },
});
