// The card of the app's checkout sheets (a competition, a clan): a back arrow, the title, the price
// breakdown with its coins and one purchase button that is busy while the purchase runs. Each
// checkout gives its own texts, colours and purchase.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { BackButton } from './back_button';
import { useBottomSheet } from './bottom_sheet';
import { useFrelmTheme } from './frelm_theme';
import { LMButtonWidget, type LMButtonOptions } from './frelm_widgets';
import { useLMLocalizations, type TextKey } from './internationalization';

export type CheckoutKeys = {
  readonly title: TextKey;
  readonly subtitle: TextKey;
  readonly breakdown: TextKey;
  readonly total: TextKey;
  /** The price as each language writes it. */
  readonly price: TextKey;
  readonly purchase: TextKey;
};

export function CheckoutSheet({
  testID,
  keys,
  lineColor,
  coinColor,
  titleStyle,
  breakdownStyle,
  subtitleSize,
  button,
  onPurchase,
}: {
  /** Prefix of the sheet's test ids: `<testID>-sheet`, `-back`, `-price`, `-purchase`. */
  testID: string;
  keys: CheckoutKeys;
  lineColor: string;
  coinColor: string;
  titleStyle?: TextStyle;
  breakdownStyle?: TextStyle;
  subtitleSize?: number;
  button: LMButtonOptions;
  onPurchase: () => unknown;
}) {
  const sheet = useBottomSheet();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  return (
    <View
      testID={`${testID}-sheet`}
      style={[styles.card, { backgroundColor: theme.secondaryBackground }]}
    >
      <View style={[styles.handle, { backgroundColor: lineColor }]} />
      <View style={styles.header}>
        <BackButton
          testID={`${testID}-back`}
          size={24}
          color={theme.primaryText}
          box={{ size: 40, radius: 20 }}
          onPress={() => sheet?.close()}
        />
        <View>
          <Text style={titleStyle ?? theme.headlineSmall}>{l10n.getText(keys.title)}</Text>
          <Text style={[theme.labelSmall, subtitleSize ? { fontSize: subtitleSize } : null]}>
            {l10n.getText(keys.subtitle)}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: lineColor }]} />
      <Text style={[theme.labelMedium, breakdownStyle, styles.inset]}>
        {l10n.getText(keys.breakdown)}
      </Text>
      <View style={[styles.total, styles.inset]}>
        <Text style={theme.bodyLarge}>{l10n.getText(keys.total)}</Text>
        <View style={styles.price}>
          <FontAwesome5 name="coins" size={24} color={coinColor} />
          <Text testID={`${testID}-price`} style={theme.preset('displaySmall', { fontSize: 34 })}>
            {l10n.getText(keys.price)}
          </Text>
        </View>
      </View>
      <View style={styles.buttonRow}>
        <LMButtonWidget
          testID={`${testID}-purchase`}
          text={l10n.getText(keys.purchase)}
          onPressed={onPurchase}
          options={button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: 400,
    maxWidth: '100%',
    height: 300,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    boxShadow: '0px -2px 6px rgba(0,0,0,0.2)',
    paddingBottom: 16,
  },
  handle: { alignSelf: 'center', width: 60, height: 4, borderRadius: 4, marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  divider: { height: 1, marginHorizontal: 16 },
  inset: { marginHorizontal: 16, marginTop: 12 },
  total: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonRow: { alignItems: 'center', marginTop: 'auto' },
});
