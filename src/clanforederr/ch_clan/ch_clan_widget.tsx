// The checkout of a new clan: the fixed price and one "purchase" button. A purchase charges, founds
// the clan and opens its chat room in place of the form, so going back cannot found a second one.
import { StyleSheet } from 'react-native';

import { AreadyhaveclanWidget, EnnoGoldWidget } from '@/atc';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { doc } from '@/backend/cloud';
import { pressFailure } from '@/backend/lost_answer';
import type { ClanchatRecord } from '@/backend/schema/clanchat_record';
import { SclanRecord } from '@/backend/schema/sclan_record';
import { loadInterstitialAd, showInterstitialAd } from '@/frelm/admob_util';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { CheckoutSheet, type CheckoutKeys } from '@/frelm/checkout_sheet';
import { FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { router } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { foundClan, type ClanDraft } from '../clan_actions';
import { FOUND_FAILED, SIGNED_OUT } from '../clan_messages';
import { clanAdUnits } from '../clan_settings';
import { formButton } from '../shared/clan_field';

const CHECKOUT_KEYS: CheckoutKeys = {
  title: 'ferefz6q',
  subtitle: 'f08u4efm',
  breakdown: '0x2s5ugp',
  total: 'hf4u7pzm',
  price: 'jvkyo5uw',
  purchase: 'bfxcy5vk',
};

class ChClanModel extends FrelmModel {
  /** The clan this checkout founds, chosen once; its chat room takes the same id. */
  readonly clan = doc(SclanRecord.collection);
  /** The chat room the purchase made; empty until then. */
  chat: ClanchatRecord | undefined;
  setChat(chat: ClanchatRecord): void {
    this.chat = chat;
  }
  initState(): void {}
  dispose(): void {}
}

export function ChClanWidget({ draft }: { draft: ClanDraft }) {
  const model = useModel(ChClanModel);
  const safeSetState = useSafeSetState(model);
  const theme = useFrelmTheme();

  const purchase = async () => {
    const buyer = currentUserReference();
    if (!buyer) {
      showSnackbar(SIGNED_OUT);
      return;
    }
    let result;
    try {
      result = await foundClan(buyer, model.clan, draft);
    } catch (error) {
      console.log('Clan purchase failed:', error);
      showSnackbar(pressFailure(error, FOUND_FAILED));
      return;
    }
    if (result.outcome !== 'founded') {
      await showModalBottomSheet(() =>
        result.outcome === 'has-clan' ? <AreadyhaveclanWidget /> : <EnnoGoldWidget />,
      );
      safeSetState();
      return;
    }
    const chat = result.chat;
    model.setChat(chat);
    loadInterstitialAd(clanAdUnits.checkoutInterstitial);
    await showInterstitialAd();
    router.replaceNamed('chat_2_DetailsCopy', { params: { chatRefff: chat } });
  };

  return (
    <CheckoutSheet
      testID="clan-checkout"
      keys={CHECKOUT_KEYS}
      lineColor={theme.appbar}
      coinColor="#F5A623"
      titleStyle={theme.preset('headlineSmall')}
      subtitleSize={10}
      breakdownStyle={styles.breakdown}
      button={formButton(theme, 'Outfit', 12)}
      onPurchase={purchase}
    />
  );
}

const styles = StyleSheet.create({
  breakdown: { fontSize: 11, fontWeight: '700' },
});
