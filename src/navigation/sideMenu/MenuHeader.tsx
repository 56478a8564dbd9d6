/*
 * Draws the head of the side menu purely from its props, with no state of its own. The slide
 * belongs to the caller: an animated margin moves the banner, and a press on the avatar only calls
 * back to replay it. Later siblings are drawn over earlier ones, so the order of the elements puts
 * the banner over the picture and the avatar button over both.
 */
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { BasePressable } from '../../components/BasePressable';
import { images } from '../../res/images';
import { colors, fontSizes } from '../../theme';
import { navigationStrings as t } from '../strings';

interface Props {
  name: string;
  /**
   * When false, the banner stays mounted at opacity 0, so a slide can run unseen; the change to
   * 0.7 is immediate, not a fade.
   */
  open: boolean;
  /**
   * Adds to the banner's fixed left of -25: a margin running from -210 to 0 moves it from -235 to
   * -25.
   */
  bannerMarginLeft: Animated.AnimatedInterpolation<number>;
  oynat: () => void;
}

/**
 * The header: the purple picture over a strip, the courier on his scooter sliding in while the
 * drawer is open, the avatar button that replays the slide, and the courier's name.
 */
export function MenuHeader({ name, open, bannerMarginLeft, oynat }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.area}>
        <View style={styles.strip} />
        <Image source={images.rectangle} style={styles.picture} resizeMode="contain" />
      </View>
      <Animated.Image
        source={images.menuBanner}
        resizeMode="contain"
        testID="sideMenu.banner"
        accessibilityElementsHidden
        importantForAccessibility="no"
        style={[styles.banner, { marginLeft: bannerMarginLeft, opacity: open ? 0.7 : 0 }]}
      />
      <BasePressable
        onPress={oynat}
        role="button"
        accessibilityLabel={t.replayBanner}
        testID="sideMenu.avatar"
        style={styles.avatarButton}
        pressedStyle={styles.pressed}
      >
        <Image source={images.avatar} style={styles.avatar} />
      </BasePressable>
      <Text style={styles.name} numberOfLines={1} testID="sideMenu.name">
        {name}
      </Text>
    </View>
  );
}

/**
 * The area clips its content, so of the picture, which spans -60 to 290, only 0 to 280 can show.
 * The avatar button follows the area in the layout and its top lands at 280 - 117 = 163, so
 * changing this height moves the button and the name too.
 */
const AREA_HEIGHT = 280;

const styles = StyleSheet.create({
  header: { alignItems: 'center', overflow: 'hidden' },
  area: { width: 270, height: AREA_HEIGHT, overflow: 'hidden' },
  strip: { height: 40, backgroundColor: colors.primary },
  // Raised by 100, so the wave at its foot runs behind the avatar.
  picture: { position: 'absolute', top: 40 - 100, left: 3, width: 264, height: 350 },
  banner: {
    position: 'absolute',
    top: 24,
    left: -25,
    width: 290,
    height: 191,
    transform: [{ rotate: '-7deg' }],
  },
  avatarButton: {
    marginTop: -117,
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.tileOnPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.7 },
  avatar: { width: 34, height: 34 },
  name: {
    marginTop: 8,
    marginBottom: 6,
    paddingHorizontal: 12,
    fontWeight: 'bold',
    fontSize: fontSizes.button,
    color: colors.primary,
  },
});
