import type { StoreReviewService } from '../Platform';

/** A browser has no review sheet; the store listing opens in a new tab. */
export const webStoreReview = (target: Pick<Window, 'open'>, ownAppId: string): StoreReviewService => ({
  async isNativeDialogSupported() {
    return false;
  },
  async launchNativeReviewDialog() {
    /* never offered: no native dialog */
  },
  async launchStore(args) {
    const id = encodeURIComponent(args?.appId || ownAppId);
    const tab = target.open(`https://play.google.com/store/apps/details?id=${id}`, '_blank');
    if (!tab) return 2;
    // The store page gets no handle back on the app.
    tab.opener = null;
    return 1;
  },
});
