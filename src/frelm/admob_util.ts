// Web: no ad client, so loads do nothing and a show resolves at once as "no ad".
import { InterstitialState } from './admob_util_core';

const state = new InterstitialState(null);

export function loadInterstitialAd(unitId: string): void {
  state.load(unitId);
}

export function showInterstitialAd(): Promise<boolean> {
  return state.show();
}
