/*
 * Checks how the on-demand test ads behave before, during and after their drawing code loads. The
 * mocked class writes each call into one shared list, so a test compares both what was called and
 * in which order. Requests are made first, then `settle` lets the pending load finish, then the
 * list is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerSize } from '../AdsService';
import { settle } from '../../test-support/settle';

// The drawing code stands in as a recorder: what reached it, and in which order.
const drawn: string[] = [];
let closeAnswer = false;
// True: the next load of the code fails, as a dropped chunk does.
let dropNext = false;
vi.mock('./TestAds', () => ({
  TestAds: class {
    /**
     * The failure comes from building the service, which rejects the same promise as a failed
     * import would. The flag is cleared before the throw, so exactly one attempt fails.
     */
    constructor() {
      if (!dropNext) return;
      dropNext = false;
      throw new Error('chunk dropped');
    }
    loadBanner(adUnitId: string) {
      drawn.push(`load ${adUnitId}`);
      return {
        place: () => {
          drawn.push(`place ${adUnitId}`);
          return () => drawn.push(`remove ${adUnitId}`);
        },
      };
    }
    closeShownInterstitial() {
      return closeAnswer;
    }
  },
}));

const { onDemandTestAds } = await import('./onDemandTestAds');
const request = { nonPersonalized: false };
const box = {} as HTMLElement;

describe('onDemandTestAds', () => {
  beforeEach(() => {
    drawn.length = 0;
    closeAnswer = false;
    dropNext = false;
  });

  it('initialises at once, with the test adapter', async () => {
    const statuses = await onDemandTestAds({ fill: true, show: true }).initialize();
    expect([...statuses.keys()]).toEqual(['TestAds']);
    expect(drawn).toEqual([]);
  });

  it('draws a banner placed before its code arrived, and not one taken away meanwhile', async () => {
    const ads = onDemandTestAds({ fill: true, show: true });
    ads.loadBanner('kept', request, bannerSize).place(box);
    // Taken away before the load settles, so its `load` is still recorded but its `place` is not.
    const takeAway = ads.loadBanner('gone', request, bannerSize).place(box);
    takeAway();
    await settle();
    expect(drawn).toEqual(['load kept', 'load gone', 'place kept']);
  });

  it('takes a back request only once its code is in and an ad is up', async () => {
    const ads = onDemandTestAds({ fill: true, show: true });
    closeAnswer = true;
    // The recorder would already answer true here, so this false can only come from the code not
    // being in yet.
    expect(ads.closeShownInterstitial?.()).toBe(false);
    ads.loadBanner('first', request, bannerSize);
    await settle();
    expect(ads.closeShownInterstitial?.()).toBe(true);
  });

  it('reports ads asked for while the code did not come as not loaded, and loads the code again for the next', async () => {
    const ads = onDemandTestAds({ fill: true, show: true });
    dropNext = true;
    const reports: string[] = [];
    ads.loadInterstitial('first', request, {
      loaded: () => reports.push('loaded'),
      failedToLoad: (error) => reports.push(`not loaded: ${(error as Error).message}`),
    });
    // Joins the load that is already failing, so not even a `load lost` is recorded.
    ads.loadBanner('lost', request, bannerSize).place(box);
    await settle();
    ads.loadBanner('next', request, bannerSize).place(box);
    await settle();
    expect([reports, drawn]).toEqual([['not loaded: chunk dropped'], ['load next', 'place next']]);
  });
});
