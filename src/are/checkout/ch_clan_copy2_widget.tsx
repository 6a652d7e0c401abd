// The checkout of a new competition: the fixed price and one "purchase" button. A purchase charges
// and creates together, then the success page takes the place of the form (and so of this sheet):
// going back from it must not land on the form and checkout of a competition already bought.
import { EnnoGoldWidget } from '@/atc';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { doc } from '@/backend/cloud';
import { pressFailure } from '@/backend/lost_answer';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { loadInterstitialAd, showInterstitialAd } from '@/frelm/admob_util';
import { appMessage } from '@/frelm/app_message';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { CheckoutSheet, type CheckoutKeys } from '@/frelm/checkout_sheet';
import { FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { router } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { buttonLook } from '../are_controls';
import { adUnits } from '../are_settings';
import { purchaseCompetition, type CompetitionDraft } from './purchase_competition';

const PURCHASE_FAILED = appMessage(
  'ka3ptcxj',
  'The competition could not be created and no gold was charged. Please try again.',
);
const PURCHASE_SIGNED_OUT = appMessage('3dh79yfd', 'Sign in to create a competition.');

const CHECKOUT_KEYS: CheckoutKeys = {
  title: 'eexudnl1',
  subtitle: 'fwanbzry',
  breakdown: 'xzci87v7',
  total: '6xhyuub6',
  price: '9q8hp5da',
  purchase: 'yacd6thb',
};

class ChClanCopy2Model extends FrelmModel {
  /** The competition this checkout creates, chosen once: pressing again cannot buy a second one. */
  readonly arena = doc(ArenaRecord.collection);
  initState(): void {}
  dispose(): void {}
}

export function ChClanCopy2Widget({ draft }: { draft: CompetitionDraft }) {
  const model = useModel(ChClanCopy2Model);
  const safeSetState = useSafeSetState(model);
  const theme = useFrelmTheme();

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
      showSnackbar(pressFailure(error, PURCHASE_FAILED));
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
    <CheckoutSheet
      testID="checkout"
      keys={CHECKOUT_KEYS}
      lineColor={theme.alternate}
      coinColor={theme.warning}
      button={buttonLook(theme, {
        color: theme.primaryText,
        textColor: theme.secondaryBackground,
        width: 270,
        height: 50,
        radius: 12,
      })}
      onPurchase={purchase}
    />
  );
}
