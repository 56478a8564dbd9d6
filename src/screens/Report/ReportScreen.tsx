// The courier's figures for today: waiting and delivered counts, the takings in total and per
// payment type. Fetched when the screen opens and every time it comes into view again.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getRaporlar } from '../../api/report';
import type { DailyReport, ReportPaymentType } from '../../api/types';
import { Card } from '../../components/Card';
import { useNavigator } from '../../navigation/navigator';
import { accessTokenOf, useSettings } from '../../store/store';
import { colors, fontSizes } from '../../theme';
import { showRefusalToast } from '../shared/answerToasts';
import { useScreenLife } from '../shared/useScreenLife';
import { amountText, figureText } from './reportText';
import { reportStrings as t } from './strings';

/**
 * One accepted answer fills both pieces of state, and everything drawn is derived from them. A
 * change of token makes a new RaporlarCek, which makes the effect run again and fetch for that
 * token.
 */
export function ReportScreen() {
  const settings = useSettings();
  const navigator = useNavigator();
  const { alive } = useScreenLife();
  // While this is null the optional chaining below gives undefined, which figureText and
  // amountText turn into an empty text.
  const [raporlarData, setRaporlarData] = useState<DailyReport | null>(null);
  const [raporlarDataPaymentTypes, setRaporlarDataPaymentTypes] = useState<ReportPaymentType[]>([]);
  const token = accessTokenOf(settings);

  // Has to keep its identity between renders: the effect depends on it, so a new function on each
  // render would fetch again after each answer, without end.
  const RaporlarCek = useCallback(
    () =>
      getRaporlar(token).then((outcome) => {
        // Asked after the wait, not before: once the screen is no longer alive, a late answer sets
        // no state and shows no toast.
        if (!alive()) return;
        if (outcome.kind === 'accepted') {
          // Whatever the answer lacks (an error object, say) shows nothing.
          setRaporlarData(outcome.answer);
          // The list is mapped below without a check, so an accepted answer must carry an array
          // here, an empty one when there are no payment types.
          setRaporlarDataPaymentTypes(outcome.answer.paymentTypes);
        } else {
          // No answer: the last figures stay; the courier is told the server could not be reached.
          showRefusalToast(outcome);
        }
      }),
    [token, alive],
  );

  // Fetches once at mount and then on each focus. The return value of onFocus goes to React as the
  // cleanup, which runs before the effect starts again and at unmount, so listeners do not pile
  // up.
  useEffect(() => {
    void RaporlarCek();
    return navigator.onFocus('didFocus', () => void RaporlarCek());
  }, [RaporlarCek, navigator]);

  // Payment rows are keyed by their index, which is enough because they hold no state and the list
  // is replaced whole.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.countRow}>
        <CountCard
          figure={figureText(raporlarData?.waiting)}
          caption={t.waiting}
          label={t.waitingLabel}
          testID="report.waiting"
          onPress={() => navigator.jump('tab_YeniSiparisler')}
        />
        <CountCard
          figure={figureText(raporlarData?.completed)}
          caption={t.completed}
          label={t.completedLabel}
          testID="report.completed"
          onPress={() => navigator.jump('tab_TeslimEdilenler')}
        />
      </View>
      <Card style={[styles.card, styles.totalCard]} testID="report.total">
        <Text style={styles.figure} testID="report.total.figure">
          {amountText(raporlarData?.todayTotalAmount)}
        </Text>
        <Text style={styles.caption}>{t.todayTotal}</Text>
        {raporlarDataPaymentTypes.map((paymentType, i) => (
          <View key={i} style={styles.paymentRow} testID={'report.paymentType.' + i}>
            <Text style={styles.paymentName}>{figureText(paymentType.name)}</Text>
            <Text style={styles.paymentTotal}>{' ' + amountText(paymentType.total)}</Text>
          </View>
        ))}
      </Card>
    </ScrollView>
  );
}

/**
 * The figure arrives as finished text, and testID is also the base for the id of the figure inside
 * the card.
 */
interface CountCardProps {
  figure: string;
  caption: string;
  label: string;
  testID: string;
  onPress: () => void;
}

function CountCard({ figure, caption, label, testID, onPress }: CountCardProps) {
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
      style={[styles.card, styles.countCard]}
    >
      <Text style={styles.figure} testID={testID + '.figure'}>
        {figure}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </Card>
  );
}

/**
 * The cards centre their children, so paymentRow must stretch itself to the full width; otherwise
 * space-between would have no room to push the name and the amount apart. The flex of countCard
 * gives the two count cards equal widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 8, gap: 8 },
  countRow: { flexDirection: 'row', gap: 8 },
  card: {
    borderRadius: 6,
    paddingVertical: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  countCard: { flex: 1 },
  totalCard: { alignSelf: 'stretch' },
  figure: { fontSize: fontSizes.figure, fontWeight: 'bold', color: colors.primary },
  caption: { fontSize: fontSizes.field, color: colors.text },
  paymentRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 10,
  },
  paymentName: { fontSize: fontSizes.field, color: colors.text },
  paymentTotal: { fontSize: fontSizes.field, color: colors.primary },
});
