// The app-wide interstitial state: at most one ad loaded and one unit pending. The platform's ad client
// plugs in below; on the web there is none, so no ad ever loads and every show resolves as "no ad".

export type InterstitialHandle = {
  readonly unitId: string;
  load(events: { onLoaded: () => void; onFailed: (error: unknown) => void }): void;
  show(events: { onDismissed: () => void; onFailedToShow: (error: unknown) => void }): void;
  release(): void;
};

export type InterstitialClient = { create(unitId: string): InterstitialHandle };

const log = (...args: unknown[]) => console.log(...args);

export class InterstitialState {
  private loaded: InterstitialHandle | null = null;
  private pendingUnit: string | null = null;
  private showing: InterstitialHandle | null = null;

  constructor(private readonly client: InterstitialClient | null) {}

  get loadedUnit(): string | null {
    return this.loaded?.unitId ?? null;
  }

  get pending(): string | null {
    return this.pendingUnit;
  }

  load(unitId: string): void {
    if (!this.client) return;
    if (unitId === this.pendingUnit || unitId === this.loaded?.unitId) return;
    this.pendingUnit = unitId;
    const ad = this.client.create(unitId);
    ad.load({
      onLoaded: () => {
        if (this.pendingUnit !== unitId) {
          // A newer request took over meanwhile.
          ad.release();
          return;
        }
        const displaced = this.loaded;
        this.loaded = ad;
        this.pendingUnit = null;
        // An ad on screen is released by its own end of showing.
        if (displaced && displaced !== this.showing) displaced.release();
      },
      onFailed: (error) => {
        log(`Interstitial ad failed to load: ${String(error)}`);
        if (this.pendingUnit === unitId) this.pendingUnit = null;
        ad.release();
      },
    });
  }

  show(): Promise<boolean> {
    const ad = this.loaded;
    if (!ad) {
      log('Interstitial ad is not loaded.');
      return Promise.resolve(true);
    }
    this.showing = ad;
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const finish = (result: boolean) => {
        if (settled) return;
        settled = true;
        ad.release();
        this.showing = null;
        // The place empties; an ad that took it while this one was on screen goes too.
        if (this.loaded && this.loaded !== ad) this.loaded.release();
        this.loaded = null;
        resolve(result);
      };
      ad.show({
        onDismissed: () => finish(true),
        onFailedToShow: (error) => {
          log(`${ad.unitId} onAdFailedToShowFullScreenContent: ${String(error)}`);
          finish(false);
        },
      });
    });
  }
}
