import { InterstitialAd } from 'react-native-google-mobile-ads';

import { InterstitialState, type InterstitialClient } from './admob_util_core';

type FakeAd = {
  unitId: string;
  released: boolean;
  loaded: () => void;
  failLoad: (e: unknown) => void;
  dismiss: () => void;
  failShow: (e: unknown) => void;
};

function fakeClient() {
  const ads: FakeAd[] = [];
  const client: InterstitialClient = {
    create(unitId) {
      const ad: FakeAd = {
        unitId,
        released: false,
        loaded: () => {},
        failLoad: () => {},
        dismiss: () => {},
        failShow: () => {},
      };
      ads.push(ad);
      return {
        unitId,
        load: ({ onLoaded, onFailed }) => {
          ad.loaded = onLoaded;
          ad.failLoad = onFailed;
        },
        show: ({ onDismissed, onFailedToShow }) => {
          ad.dismiss = onDismissed;
          ad.failShow = onFailedToShow;
        },
        release: () => {
          ad.released = true;
        },
      };
    },
  };
  return { ads, state: new InterstitialState(client) };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('interstitial state', () => {
  it('without an ad client (the web) a show yields true at once', async () => {
    const state = new InterstitialState(null);
    state.load('unit-a');
    await expect(state.show()).resolves.toBe(true);
    expect(console.log).toHaveBeenCalledWith('Interstitial ad is not loaded.');
  });

  it('two loads of one unit in a row start one request', () => {
    const { ads, state } = fakeClient();
    state.load('a');
    state.load('a');
    expect(ads).toHaveLength(1);
    ads[0].loaded();
    state.load('a');
    expect(ads).toHaveLength(1);
  });

  it('a newer unit takes over: the older ad is released when it arrives', () => {
    const { ads, state } = fakeClient();
    state.load('a');
    state.load('b');
    ads[0].loaded();
    expect(ads[0].released).toBe(true);
    expect(state.loadedUnit).toBeNull();
    ads[1].loaded();
    expect(state.loadedUnit).toBe('b');
  });

  it('a failure of the superseded unit leaves the newer request pending', () => {
    const { ads, state } = fakeClient();
    state.load('a');
    state.load('b');
    ads[0].failLoad(new Error('no fill'));
    expect(state.pending).toBe('b');
  });

  it('shows a loaded ad once: dismissed yields true, failed to show yields false', async () => {
    const { ads, state } = fakeClient();
    state.load('a');
    ads[0].loaded();
    const shown = state.show();
    ads[0].dismiss();
    await expect(shown).resolves.toBe(true);
    expect(ads[0].released).toBe(true);
    await expect(state.show()).resolves.toBe(true); // nothing loaded any more

    state.load('a');
    ads[1].loaded();
    const failed = state.show();
    ads[1].failShow(new Error('busy'));
    await expect(failed).resolves.toBe(false);
    expect(state.loadedUnit).toBeNull();
  });

  it('an ad that loads while another is on screen is released when that one closes', async () => {
    const { ads, state } = fakeClient();
    state.load('a');
    ads[0].loaded();
    const shown = state.show();
    state.load('b');
    ads[1].loaded();
    expect(ads[0].released).toBe(false);
    ads[0].dismiss();
    await shown;
    expect(ads[1].released).toBe(true);
    expect(state.loadedUnit).toBeNull();
  });
});

describe('the device ad client', () => {
  const created = (
    InterstitialAd as unknown as {
      created: (InterstitialAd & {
        emit: (t: string, p?: unknown) => void;
        released: boolean;
        loadCalls: number;
      })[];
    }
  ).created;

  it('loads through the ad library and resolves the show on close', async () => {
    const { loadInterstitialAd, showInterstitialAd } =
      jest.requireActual<typeof import('./admob_util.native')>('./admob_util.native');
    loadInterstitialAd('ca-app-pub-x/9');
    const ad = created[created.length - 1];
    expect(ad.loadCalls).toBe(1);
    ad.emit('loaded');
    const shown = showInterstitialAd();
    ad.emit('closed');
    await expect(shown).resolves.toBe(true);
    expect(ad.released).toBe(true);
  });
});
