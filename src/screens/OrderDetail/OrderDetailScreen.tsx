// One order in full at the customer's door: the items, the money taken as payment lines, and
// the button that completes the order.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deletePayment } from '../../api/orders';
import type { OrderPayment, PaymentType } from '../../api/types';
import { Button } from '../../components/Button';
import type { MainStackParams } from '../../navigation/types';
import { showToast } from '../../navigation/toast';
import { accessTokenOf, useSettings } from '../../store/store';
import { colors } from '../../theme';
import { dialFirstPhone, OrderCard } from '../shared/OrderCard';
import { isBareRefusal, showRefusalToast } from '../shared/answerToasts';
import { openAddress } from '../shared/mapsAppToUse';
import { useScreenLife } from '../shared/useScreenLife';
import { amountBeingPaid, cashTypeIds } from './cashChange';
import { CashChangeField } from './CashChangeField';
import { ContentRows } from './ContentRows';
import { DetailAlert } from './DetailAlert';
import { NO_PAYMENT_TYPE, PaymentEntryRow } from './PaymentEntry';
import { PaymentRows } from './PaymentRows';
import { PaymentTypePicker } from './PaymentTypePicker';
import {
  addedLinesExceedTotal,
  amountFieldText,
  isCompletable,
  isStoredLine,
  odemeEkle as addLine,
  removeLocalLine,
  removeStoredLine,
  restAsInput,
} from './payments';
import type { PickerEntry } from './pickerFilter';
import { orderDetailStrings as t } from './strings';
import { TotalsRow } from './TotalsRow';
import { useCompleteOrder } from './useCompleteOrder';
import { useSecondsSince } from './useSecondsSince';
import { usePaymentDraft } from './usePaymentDraft';
import { usePaymentLines } from './usePaymentLines';

type Props = NativeStackScreenProps<MainStackParams, 'SiparisDetayi'>;

/** The picker's entries: one per payment type of the sign-in, in its order. */
function pickerEntries(types: PaymentType[] = []): PickerEntry[] {
  // The key stays the numeric paymentTypeID because withDraftLines compares it with a kept line's
  // id by ===, and a string key would match none of them. Settings without payment types give an
  // empty list.
  return types.map((type) => ({ key: type.paymentTypeID, label: type.name }));
}

/**
 * The payment lines live in usePaymentLines: rendering reads lines, while the handlers ask
 * current() at the moment of the press and write through change(). The state kept here is only the
 * payment being entered and whether the picker is open, so a line exists once odemeEkle has
 * accepted it.
 */
export function OrderDetailScreen({ route }: Props) {
  const order = route.params.CardData;
  // For an order that is not completable, the totals, payment lines, entry row and button are left
  // out and a note stands under the contents. The hooks below still run, since hooks may not be
  // called conditionally.
  const completable = isCompletable(order);
  const settings = useSettings();
  // An increment added to the theme's font sizes, not a factor, so 0 is the neutral value.
  const fontSizeUp = settings.fontSizeUp ?? 0;
  const token = accessTokenOf(settings);
  const { alive } = useScreenLife();
  const insets = useSafeAreaInsets();

  // Both initialisers run on the first render only. The picker entries and the cash ids are
  // therefore taken from the same settings data and keep matching each other, even if the settings
  // change while the detail is open.
  const [odemeTipiData] = useState(() => pickerEntries(settings.odemeTipleriData));
  const [cashTypes] = useState(() => cashTypeIds(settings.odemeTipleriData));
  const paymentLines = usePaymentLines(order);
  const { lines, current, change } = paymentLines;
  usePaymentDraft(order, odemeTipiData, paymentLines);
  const [odemeTipiModal, setOdemeTipiModal] = useState(false);
  // The chosen type's key as text, empty until one is chosen; the cash check in the JSX turns it
  // back into a number, because the set holds numeric ids.
  const [odemeTipi, setOdemeTipi] = useState('');
  const [odemeTipiText, setOdemeTipiText] = useState(NO_PAYMENT_TYPE);
  // Kept as text and read as an amount when needed. While it is empty, amountBeingPaid falls back
  // to the rest still unpaid.
  const [tutarInput, setTutarInput] = useState('');
  // What the customer hands over, for the change; it belongs to the payment being entered.
  const [verilenInput, setVerilenInput] = useState('');
  // The hook is given the function current, not the lines of this render, so it can ask for them
  // when it needs them. A waitingSince of null means no answer is awaited; anything else switches
  // the button to its busy state and the waiting text.
  const { butonBasildi1, waitingSince, onCompletePress } = useCompleteOrder({
    order,
    token,
    currentLines: current,
  });
  const waited = useSecondsSince(waitingSince);
  // Lines that came back from a draft may be more than the total now: nothing is completed until
  // the courier has removed what is too much.
  const tooMuch = addedLinesExceedTotal(lines);
  // The button is not disabled by tooMuch, so a press can say why nothing is completed. The check
  // is made again on current() instead of reusing tooMuch, which belongs to the last render.
  const onComplete = () => {
    if (addedLinesExceedTotal(current())) showToast(t.linesExceedTotal, 'error');
    else onCompletePress();
  };

  const address = order.address;
  // Memoised on the address, so typing an amount does not hand the card a new function on each
  // render. Only the outcome 'failed' is told to the courier.
  const onAddressPress = useCallback(() => {
    void openAddress(address).then((outcome) => {
      if (outcome === 'failed') showToast(t.mapsFailed, 'error');
    });
  }, [address]);
  const onCardLongPress = useCallback(() => dialFirstPhone(order), [order]);

  // Key and label are set together because addLine takes both, the id and the name shown on the
  // line. The amount and the cash given are left as typed, so changing the type does not lose
  // them.
  const onSelectodemeTipi = (entry: PickerEntry) => {
    setOdemeTipi(String(entry.key));
    setOdemeTipiText(entry.label);
    setOdemeTipiModal(false);
  };

  const odemeEkle = () => {
    // addLine changes nothing itself: it returns either the new lines or a message. On a refusal
    // the handler leaves before the fields are cleared, so the courier can correct what they
    // typed.
    const outcome = addLine(current(), { tutarInput, odemeTipi, odemeTipiText }, order.id);
    if (!outcome.accepted) {
      showToast(outcome.message, 'error');
      return;
    }
    // The updater may ignore its argument because outcome was computed from current() in this same
    // synchronous run, with no await in between.
    change(() => outcome.lines);
    // The payment type stays chosen, so a second payment of the same type needs only its amount.
    setTutarInput('');
    setVerilenInput('');
  };

  // A line added on this screen goes at once, without a request. A stored line stays visible until
  // the server has accepted its removal.
  const odemeSil = (line: OrderPayment) => {
    if (!isStoredLine(line)) {
      change((now) => removeLocalLine(now, line));
      return;
    }
    // Lines may be added or removed while the request runs, so the answer is applied to now, the
    // lines at that moment; a list captured before the request would undo those changes.
    void deletePayment(token, line.id).then((outcome) => {
      // The answer can arrive after the screen has gone; then neither the lines are changed nor a
      // toast shown.
      if (!alive()) return;
      // Removing only what is still there keeps a second tap from adding the amount twice.
      if (outcome.kind === 'accepted') change((now) => removeStoredLine(now, line));
      // A plain no leaves the line without a word; a reason, an unreadable answer or none at all
      // is told.
      else if (!isBareRefusal(outcome)) showRefusalToast(outcome);
    });
  };

  // The complete button stands outside the ScrollView, so it stays in view however long the order
  // is, and the bottom inset keeps it clear of the system's area. With taps persisted as
  // "handled", a press on a control inside the scroll works while the keyboard is up, where it
  // would otherwise just close the keyboard. A blank address gets no press handler.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <PaymentTypePicker
        visible={odemeTipiModal}
        entries={odemeTipiData}
        fontSizeUp={fontSizeUp}
        onSelect={onSelectodemeTipi}
        onCancel={() => setOdemeTipiModal(false)}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <OrderCard
          order={order}
          fontSizeUp={fontSizeUp}
          emphasis
          afterAge={' (' + order.orderTime + ')'}
          onLongPress={onCardLongPress}
          onAddressPress={address.trim() === '' ? undefined : onAddressPress}
          testID="orderDetail.card"
        />
        <View style={styles.body}>
          <ContentRows content={order.content} fontSizeUp={fontSizeUp} />
          {completable ? null : (
            <DetailAlert
              text={t.cannotComplete}
              tone="note"
              fontSizeUp={fontSizeUp}
              testID="orderDetail.cannotComplete"
            />
          )}
        </View>
        {completable ? (
          <View style={styles.body}>
            <TotalsRow
              toplamTutar={lines.toplamTutar}
              kalanToplamTutar={lines.kalanToplamTutar}
              fontSizeUp={fontSizeUp}
              onRestPress={() => setTutarInput(restAsInput(current().kalanToplamTutar))}
            />
            <PaymentRows lines={lines.odemeData} fontSizeUp={fontSizeUp} onRemove={odemeSil} />
            {tooMuch ? (
              <DetailAlert
                text={t.linesExceedTotal}
                tone="danger"
                fontSizeUp={fontSizeUp}
                testID="orderDetail.linesExceedTotal"
              />
            ) : null}
            <PaymentEntryRow
              odemeTipiText={odemeTipiText}
              tutarInput={tutarInput}
              fontSizeUp={fontSizeUp}
              onShowodemeTipi={() => setOdemeTipiModal(true)}
              onChangeAmount={(typed) => setTutarInput(amountFieldText(typed))}
              odemeEkle={odemeEkle}
            />
            {cashTypes.has(Number(odemeTipi)) ? (
              <CashChangeField
                verilenInput={verilenInput}
                amountKurus={amountBeingPaid(tutarInput, lines.kalanToplamTutar)}
                fontSizeUp={fontSizeUp}
                onChange={setVerilenInput}
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      {completable ? (
        <Button
          preset="bar"
          glyph="check"
          text={waitingSince === null ? t.complete : t.waitingAnswer(waited)}
          accessibilityLabel={t.complete}
          busy={waitingSince !== null}
          onPress={onComplete}
          disabled={butonBasildi1}
          testID="orderDetail.complete"
        />
      ) : null}
    </View>
  );
}

/**
 * page and scroll both have flex 1: the scroll takes the height the button leaves over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 20 },
  body: { paddingHorizontal: 14 },
});
