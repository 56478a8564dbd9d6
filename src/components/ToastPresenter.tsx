// The app's one toast presenter: two kinds, drawn the same on every platform. The screens show
// a toast through `showToast` (src/navigation/toast.ts).
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { images } from '../res/images';
import { colors, fontSizes } from '../theme';
import { BasePressable } from './BasePressable';
import { toastStrings as t } from './strings';

export type ToastKind = 'success' | 'error';

function hideToast(): void {
  Toast.hide();
}

/** The card both kinds share: tapping it hides the toast at once. */
function ToastCard({
  kind,
  label,
  children,
}: {
  kind: ToastKind;
  label?: string;
  children: ReactNode;
}) {
  return (
    <BasePressable
      onPress={hideToast}
      style={[styles.card, kind === 'success' ? styles.successCard : styles.errorCard]}
      testID={'toast.' + kind}
      role="alert"
      accessibilityLabel={label}
      accessibilityHint={t.toastHint}
      pressedStyle={null}
    >
      {children}
    </BasePressable>
  );
}

function SuccessToast({ text1, text2 }: ToastConfigParams<unknown>) {
  return (
    <ToastCard kind="success" label={text2}>
      <View style={styles.row}>
        <Text style={styles.text}>{text1}</Text>
        <View style={styles.imageBox}>
          <Image
            source={images.avatar}
            style={styles.avatar}
            resizeMode="contain"
            testID="toast.avatar"
          />
        </View>
        <Text style={styles.text}>{'  ' + (text2 ?? '') + ' '}</Text>
      </View>
    </ToastCard>
  );
}

function ErrorToast({ text1, text2 }: ToastConfigParams<unknown>) {
  return (
    <ToastCard kind="error" label={text2}>
      <View style={[styles.row, styles.errorCard]}>
        <Text style={styles.text}>{text1}</Text>
        <Text style={styles.text}>{(text2 ?? '') + ' '}</Text>
      </View>
    </ToastCard>
  );
}

const toastConfig: ToastConfig = {
  success: (params) => <SuccessToast {...params} />,
  error: (params) => <ErrorToast {...params} />,
};

/** The presenter, placed once above every scene by the navigator root. */
export function ToastPresenter() {
  return <Toast config={toastConfig} type="error" position="bottom" bottomOffset={5} />;
}

const styles = StyleSheet.create({
  card: { width: '96%', borderRadius: 3, elevation: 0, alignSelf: 'center' },
  successCard: { backgroundColor: colors.successToast },
  errorCard: { backgroundColor: colors.errorToast },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  imageBox: {
    width: 26,
    height: 26,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The picture is larger than its box: scaled down whole, not cut to a slice of its middle.
  avatar: { width: 26, height: 26 },
  text: { color: colors.onPrimary, fontSize: fontSizes.body, flexShrink: 1 },
});
