import { Capacitor, registerPlugin } from '@capacitor/core';
import type { StoreReviewService } from '../Platform';

/** The store-review plug-in of the shells (native-plugins/store-review). */
interface StoreReviewPlugin {
  isNativeDialogSupported(): Promise<{ value: boolean }>;
  launchNativeReviewDialog(): Promise<void>;
  /** `value`: 0 store opened, 1 browser opened, 2 nothing opened. */
  launchStore(options: { appId?: string }): Promise<{ value: number }>;
}

const StoreReview = registerPlugin<StoreReviewPlugin>('StoreReview');

const FAILED = 2;

/** Inside the shells: the platform's review prompt and the app's store page, both through the plug-in. */
export const nativeStoreReview = (): StoreReviewService => ({
  async isNativeDialogSupported() {
    // A shell built without the plug-in simply has no native dialog to offer.
    if (!Capacitor.isPluginAvailable('StoreReview')) return false;
    return (await StoreReview.isNativeDialogSupported()).value;
  },
  async launchNativeReviewDialog() {
    await StoreReview.launchNativeReviewDialog();
  },
  async launchStore(args) {
    // Without an identifier (the Apple one is not configured) there is no page to open.
    if (!args?.appId || !Capacitor.isPluginAvailable('StoreReview')) return FAILED;
    return (await StoreReview.launchStore({ appId: args.appId })).value;
  },
});
