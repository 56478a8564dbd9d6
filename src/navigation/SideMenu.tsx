/*
 * Draws the content of the side drawer and turns a tap on it into a change of scene. A tap on an
 * entry or on the version passes a jump key to `git`, which hands it to `sayfayaGit` with a small
 * navigator made of the drawer's close call and the app's `jump`. The stored settings supply the
 * courier's name and, together with the drawer's state and status, drive the banner in the header.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../components/Button';
import { images } from '../res/images';
import { useSettings } from '../store/store';
import { versionLabel } from '../store/version';
import { colors, fontSizes } from '../theme';
import { useDrawerStatus } from './drawer/drawerStatus';
import type { SideMenuProps } from './drawer/SideDrawer';
import { jump } from './navigator';
import { MenuEntry } from './sideMenu/MenuEntry';
import { MenuHeader } from './sideMenu/MenuHeader';
import { sayfayaGit } from './sideMenu/sayfayaGit';
import { useBanner } from './sideMenu/useBanner';
import { navigationStrings as t } from './strings';
import type { JumpKey } from './types';

// The entries' pictures, each at the size it was drawn for.
const icons = StyleSheet.create({
  small: { width: 20, height: 20 },
  tick: { width: 33, height: 33 },
  avatar: { width: 23, height: 23 },
});

/**
 * Drawn in this order. The key is at once the jump target, the React key and the end of the testID
 * (Raporlar gives sideMenu.entry.Raporlar), so it must be unique in the list. Signing out is an
 * entry like the others, whose target is Login.
 */
const ENTRIES: { text: string; key: JumpKey; icon: ReactNode }[] = [
  {
    text: t.newOrders,
    key: 'tab_YeniSiparisler',
    icon: <Image source={images.redBall} style={icons.small} />,
  },
  {
    text: t.deliveredOrders,
    key: 'tab_TeslimEdilenler',
    icon: <Image source={images.success} style={icons.tick} />,
  },
  {
    text: t.pendingOrders,
    key: 'BekleyenSiparisler',
    icon: <Image source={images.avatar} style={icons.avatar} />,
  },
  {
    text: t.report,
    key: 'Raporlar',
    icon: <Image source={images.report} style={icons.small} />,
  },
  {
    text: t.signOut,
    key: 'Login',
    icon: <FontAwesome name="sign-out" size={21} color={colors.leave} />,
  },
];

/** The drawer's content: the courier's header, the way to every scene, sign-out, the version. */
export function SideMenu({ navigation, state }: SideMenuProps) {
  const settings = useSettings();
  const drawerStatus = useDrawerStatus();
  // The hook's margin and its oynat function both go straight to MenuHeader.
  const { marginLeft, oynat } = useBanner(settings.sideAnimasyon, {
    drawerState: state,
    drawerStatus,
    settings,
  });
  // The drawer's own helpers close it; the jump goes through the app's navigator.
  const navigator = useMemo(
    () => ({ closeDrawer: () => navigation.closeDrawer(), jump }),
    [navigation],
  );
  // The list and the version button share this one way out, so a change here affects both.
  const git = (key: JumpKey) => sayfayaGit(navigator, key);

  // A missing user record or name gives an empty header name. The version button sits outside the
  // ScrollView, so it stays in view below the entries while they scroll, and it leads to Ayarlar,
  // which has no entry in the list.
  return (
    <SafeAreaView style={styles.menu}>
      <View style={styles.panel}>
        <MenuHeader
          name={settings.RDX_KullaniciData?.name ?? ''}
          open={drawerStatus === 'open'}
          bannerMarginLeft={marginLeft}
          oynat={oynat}
        />
        <ScrollView style={styles.entries}>
          {ENTRIES.map((entry) => (
            <MenuEntry
              key={entry.key}
              text={entry.text}
              icon={entry.icon}
              onPress={() => git(entry.key)}
              testID={'sideMenu.entry.' + entry.key}
            />
          ))}
        </ScrollView>
        <Button
          preset="text"
          text={versionLabel()}
          contentColor={colors.notice}
          onPress={() => git('Ayarlar')}
          accessibilityLabel={t.settingsVersion + versionLabel()}
          testID="sideMenu.version"
          style={styles.versionButton}
          textStyle={styles.version}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The primary colour of `menu` shows only in the safe-area insets, as `panel` fills the rest with
 * the background colour.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.primary },
  panel: { flex: 1, backgroundColor: colors.background },
  entries: { flex: 1 },
  versionButton: { paddingVertical: 12, alignSelf: 'center' },
  version: { fontSize: fontSizes.caption, fontWeight: 'normal' },
});
