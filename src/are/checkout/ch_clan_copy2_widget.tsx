// The checkout of a new competition: the fixed price and one "purchase" button. A purchase charges
// and creates together, then the success page takes the place of the form (and so of this sheet).
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { EnnoGoldWidget } from '@/atc';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { doc } from '@/backend/cloud';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { loadInterstitialAd, showInterstitialAd } from '@/frelm/admob_util';
import { showModalBottomSheet, useBottomSheet } from '@/frelm/bottom_sheet';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { override, useFrelmTheme } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { buttonLook } from '../are_controls';
import { adUnits } from '../are_settings';
import { purchaseCompetition, type CompetitionDraft } from './purchase_competition';

export const PURCHASE_FAILED =
  'The competition could not be created and no gold was charged. Please try again.';
export const PURCHASE_SIGNED_OUT = 'Sign in to create a competition.';

export class ChClanCopy2Model extends FrelmModel {
  /** The competition this checkout creates, chosen once: pressing again cannot buy a second one. */
  readonly arena = doc(ArenaRecord.collection);
  initState(): void {}
  dispose(): void {}
}

export function ChClanCopy2Widget({ draft }: { draft: CompetitionDraft }) {
  const model = useModel(ChClanCopy2Model);
  const safeSetState = useSafeSetState(model);
  const sheet = useBottomSheet();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();

  const purchase = async () => {
    const buyer = currentUserReference();
    if (!buyer) {
      showSnackbar(PURCHASE_SIGNED_OUT);
      return;
    }
    let outcome;
    try {
      outcome = await purchaseCompetition(buyer, model.arena, draft);
    } catch (error) {
      console.log('Competition purchase failed:', error);
      showSnackbar(PURCHASE_FAILED);
      return;
    }
    if (outcome === 'out-of-gold') {
      await showModalBottomSheet(() => <EnnoGoldWidget />);
      safeSetState();
      return;
    }
    loadInterstitialAd(adUnits.checkoutInterstitial);
    await showInterstitialAd();
    router.replaceNamed('t7gCopy3');
  };

  return (
    <View
      testID="checkout-sheet"
      style={[styles.card, { backgroundColor: theme.secondaryBackground }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.alternate }]} />
      <View style={styles.header}>
        <FrelmIconButton
          testID="checkout-back"
          icon={<MaterialIcons name="arrow-back" size={24} color={theme.primaryText} />}
          borderRadius={20}
          buttonSize={40}
          onPressed={() => sheet?.close()}
        />
        <View>
          <Text style={theme.headlineSmall}>{l10n.getText('eexudnl1')}</Text>
          <Text style={theme.labelSmall}>{l10n.getText('fwanbzry')}</Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.alternate }]} />
      <Text style={[theme.labelMedium, styles.inset]}>{l10n.getText('xzci87v7')}</Text>
      <View style={[styles.total, styles.inset]}>
        <Text style={theme.bodyLarge}>{l10n.getText('6xhyuub6')}</Text>
        <View style={styles.price}>
          <FontAwesome5 name="coins" size={24} color={theme.warning} />
          <Text
            testID="checkout-price"
            style={override(theme.displaySmall, {
              fontFamily: 'Outfit',
              letterSpacing: 0,
              fontSize: 34,
            })}
          >
            {l10n.getText('9q8hp5da')}
          </Text>
        </View>
      </View>
      <View style={styles.buttonRow}>
        <LMButtonWidget
          testID="checkout-purchase"
          text={l10n.getText('yacd6thb')}
          onPressed={purchase}
          options={buttonLook(theme, {
            color: theme.primaryText,
            textColor: theme.secondaryBackground,
            width: 270,
            height: 50,
            radius: 12,
          })}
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
