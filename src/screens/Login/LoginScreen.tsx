/*
 * Draws the sign-in page and holds no state of its own: useLoginForm gives it the entries, the
 * handlers and the busy flag. The first draw shows empty fields in the code mode; the device's
 * remembered entries fill in later, except where the courier has already made a change. ModeBar's
 * choice decides whether one code field or a user name and password pair stands under the customer
 * number. A press on the button runs the hook's sign-in, whose outcome is settled through the
 * parent's actions or a dialog.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SESSION_MESSAGE } from '../../api/errors';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { hideSplash } from '../../platform/splash';
import { images } from '../../res/images';
import { versionLabel } from '../../store/version';
import { colors, fontSizes } from '../../theme';
import type { LoginActions } from './loginActions';
import { loginStrings as t } from './strings';
import { LoginField } from './LoginField';
import { ModeBar } from './ModeBar';
import { RememberBox } from './RememberBox';
import { SignInButton } from './SignInButton';
import { useLoginForm } from './useLoginForm';

interface Props {
  /**
   * The hook keeps the newest object in a ref, so a parent that passes a new one on a redraw does
   * not restart the reading of the device or the token request.
   */
  actions: LoginActions;
  /** The courier was sent back here because the backend ended the session: say so. */
  sessionEnded: boolean;
}

/** The first scene: customer number and code, or user name and password, and "Giriş". */
export function LoginScreen({ actions, sessionEnded }: Props) {
  // One flag feeds both the button's spinner and its disabled state, so they start and end
  // together. It is released before the outcome is acted on.
  const { state, butonBasildi1, setText, setKod, toggleBeniHatirla, girisYap } =
    useLoginForm(actions);

  // Runs after the first draw is committed, without waiting for the remembered entries. The empty
  // dependency list keeps redraws, such as those from typing, from calling it again.
  useEffect(() => {
    hideSplash();
  }, []);

  // With "handled", a tap on the button while the keyboard is open presses it at once instead of
  // being spent on closing the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login.screen"
    >
      <KeyboardDismissArea>
        <View style={styles.content}>
          <ModeBar kod={state.kod} onChange={setKod} />
          <Image
            source={images.dorvynLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={t.logo}
            testID="login.logo"
          />
          {sessionEnded ? (
            <Text style={styles.notice} role="alert" testID="login.sessionEnded">
              {SESSION_MESSAGE}
            </Text>
          ) : null}
          <LoginField
            glyph="briefcase"
            placeholder={t.customerNo}
            numeric
            value={state.musteriNo}
            onChangeText={(text) => setText('musteriNo', text)}
            testID="login.musteriNo"
          />
          {state.kod ? (
            <LoginField
              glyph="lock"
              placeholder={t.code}
              numeric
              masked
              value={state.girisKodu}
              onChangeText={(text) => setText('girisKodu', text)}
              testID="login.kod"
            />
          ) : (
            <>
              <LoginField
                glyph="user"
                placeholder={t.userName}
                value={state.kullaniciAdi}
                onChangeText={(text) => setText('kullaniciAdi', text)}
                testID="login.kullaniciAdi"
              />
              <LoginField
                glyph="lock"
                placeholder={t.password}
                masked
                value={state.parola}
                onChangeText={(text) => setText('parola', text)}
                testID="login.parola"
              />
            </>
          )}
          <RememberBox value={state.beniHatirla} onToggle={toggleBeniHatirla} />
          <SignInButton loading={butonBasildi1} disabled={butonBasildi1} onPress={girisYap} />
          <Text style={styles.version} testID="login.version">
            {versionLabel()}
          </Text>
        </View>
      </KeyboardDismissArea>
    </ScrollView>
  );
}

/**
 * The notice's side margin of 24 matches the one RememberBox and SignInButton set for themselves;
 * change them together to keep the edges in line.
 */
const styles = StyleSheet.create({
  notice: {
    color: colors.danger,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginHorizontal: 24,
    marginBottom: 8,
  },
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: 24 },
  logo: { width: 240, height: 120, alignSelf: 'center', marginTop: 28, marginBottom: 8 },
  version: {
    textAlign: 'center',
    // Grey dark enough to read on the page (4.5:1 and more); the lighter grey measured 3.5:1.
    color: colors.mutedText,
    fontSize: fontSizes.caption,
    marginTop: 20,
  },
});
