import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { InterstitialState, type InterstitialClient } from './admob_util_core';

const client: InterstitialClient = {
  create(unitId) {
    const ad = InterstitialAd.createForAdRequest(unitId);
    let showing = false;
    return {
      unitId,
      load({ onLoaded, onFailed }) {
        ad.addAdEventListener(AdEventType.LOADED, () => onLoaded());
        ad.addAdEventListener(AdEventType.ERROR, (error) => {
          if (!showing) onFailed(error);
        });
        ad.load();
      },
      show({ onDismissed, onFailedToShow }) {
        showing = true;
        ad.addAdEventListener(AdEventType.CLOSED, () => onDismissed());
        ad.addAdEventListener(AdEventType.ERROR, (error) => onFailedToShow(error));
        ad.show().catch((error: unknown) => onFailedToShow(error));
      },
      release() {
        ad.removeAllListeners();
      },
    };
  },
};

const state = new InterstitialState(client);

export function loadInterstitialAd(unitId: string): void {
  state.load(unitId);
}

export function showInterstitialAd(): Promise<boolean> {
  return state.show();
}
