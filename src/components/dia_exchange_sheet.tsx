// The three diamond-to-gold sheets: one checkout layout, one row of the packs table each. "Buy" runs
// the exchange; a short balance closes the sheet and shows "Not enough diamonds!", a completed one
// opens the success page above the sheet, which stays open beneath it.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { EnnoGoldCopyWidget } from '@/atc';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { pressFailure } from '@/backend/lost_answer';
import { appMessage } from '@/frelm/app_message';
import { BackButton } from '@/frelm/back_button';
import { showModalBottomSheet, useBottomSheet } from '@/frelm/bottom_sheet';
import { FrelmModel, useModel } from '@/frelm/frelm_model';
import { usePressGuard } from '@/frelm/frelm_press';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { diaPacks, exchangeDiamonds, type DiaPackName } from './dia_exchange';

const diamondPicture = require('../../assets/images/1722254122905.png');

export const EXCHANGE_FAILED = appMessage(
  '1pt766q9',
  'Error: The exchange could not be completed. Please try again.',
);

/** A sheet's model holds nothing; it lives and goes with the sheet. */
class DiaModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

function DiaExchangeSheet({ name }: { name: DiaPackName }) {
  useModel(DiaModel);
  const pack = diaPacks[name];
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const sheet = useBottomSheet();
  const close = () => (sheet ? sheet.close() : router.pop());

  const [busy, buy] = usePressGuard(async () => {
    let outcome;
    try {
      outcome = await exchangeDiamonds(currentUserReference(), pack);
    } catch (error) {
      console.log('Exchange failed:', error);
      showSnackbar(pressFailure(error, EXCHANGE_FAILED));
      return;
    }
    if (outcome === 'short') {
      close();
      await showModalBottomSheet(() => <EnnoGoldCopyWidget />, { isDismissible: true });
      return;
    }
    router.pushNamed('checkCopy');
  });

  const outfit = (fontSize?: number) => theme.preset('headlineMedium', { fontSize });
  const readex = (fontSize: number, extra: { color?: string; fontWeight?: number } = {}) =>
    theme.preset('labelMedium', { fontSize, ...extra });

  return (
    <View style={styles.outer}>
      <View
        testID={`dia-sheet-${name}`}
        style={[styles.panel, { backgroundColor: theme.secondaryBackground }]}
      >
        <View style={[styles.grabBar, { backgroundColor: theme.appbar }]} />
        <View style={styles.headerRow}>
          <BackButton
            testID="dia-sheet-back"
            size={24}
            color={theme.secondaryText}
            box={{ size: 44, radius: 22 }}
            onPress={close}
          />
          <View style={styles.headerText}>
            <Text style={outfit()}>{t.getText(pack.titleKey)}</Text>
            <Text style={readex(10)}>{t.getText(pack.subtitleKey)}</Text>
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.appbar }]} />
        <Text style={readex(11, { color: theme.secondaryText, fontWeight: 700 })}>
          {t.getText(pack.sectionKey)}
        </Text>
        <View style={styles.totalRow}>
          <Text style={[styles.grow, readex(17)]}>{t.getText(pack.totalKey)}</Text>
          <Image source={diamondPicture} style={styles.diamond} contentFit="cover" />
          <Text testID="dia-sheet-price" style={outfit(34)}>
            {t.getText(pack.priceKey)}
          </Text>
        </View>
        <Pressable
          testID="dia-sheet-buy"
          accessibilityRole="button"
          accessibilityState={{ busy }}
          style={styles.buyBox}
          onPress={() => {
            void buy();
          }}
        >
          <LinearGradient
            colors={['#FFD700', '#8B4513']}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={styles.buy}
          >
            {busy ? (
              <ActivityIndicator testID="dia-sheet-buy-progress" size={23} color={palette.white} />
            ) : (
              <Text style={readex(16, { color: palette.white })}>{t.getText(pack.buyKey)}</Text>
            )}
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

function diaSheet(name: DiaPackName) {
  const Widget = () => <DiaExchangeSheet name={name} />;
  Widget.displayName = name;
  return Widget;
}

export const Dia1Widget = diaSheet('Dia1Widget');
export const Dia2Widget = diaSheet('Dia2Widget');
export const Dia3Widget = diaSheet('Dia3Widget');

const styles = StyleSheet.create({
  outer: { paddingTop: 44, alignItems: 'center' },
  panel: {
    width: '100%',
    maxWidth: 400,
    height: 300,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
    boxShadow: '0px -1px 5px rgba(0,0,0,0.2)',
    elevation: 5,
  },
  grabBar: { width: 60, height: 4, borderRadius: 4, alignSelf: 'center', marginTop: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  headerText: { flex: 1 },
  divider: { height: 2, marginVertical: 8 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  grow: { flex: 1 },
  diamond: { width: 40, height: 40, borderRadius: 8 },
  buyBox: { alignSelf: 'center', marginTop: 'auto' },
  buy: {
    width: 270,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
