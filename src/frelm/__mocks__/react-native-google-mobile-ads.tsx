// Jest stand-in for the ad library (it needs its native module): banners and interstitials that load
// only when a test says so. Every test that reaches an ad control gets it automatically.
import { View } from 'react-native';

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLOSED: 'closed',
} as const;

export function BannerAd(props: { unitId: string; size: string }) {
  return <View testID="mock-banner-ad" {...props} />;
}

type Listener = (payload?: unknown) => void;

// Tests reach the created ads through `InterstitialAd.created` and fire their events with `emit`.
export class InterstitialAd {
  static created: InterstitialAd[] = [];
  static createForAdRequest(unitId: string) {
    const ad = new InterstitialAd(unitId);
    InterstitialAd.created.push(ad);
    return ad;
  }
  loadCalls = 0;
  showCalls = 0;
  released = false;
  private listeners = new Map<string, Set<Listener>>();
  constructor(readonly adUnitId: string) {}
  addAdEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }
  removeAllListeners() {
    this.listeners.clear();
    this.released = true;
  }
  load() {
    this.loadCalls += 1;
  }
  show() {
    this.showCalls += 1;
    return Promise.resolve();
  }
  emit(type: string, payload?: unknown) {
    for (const l of [...(this.listeners.get(type) ?? [])]) l(payload);
  }
}
