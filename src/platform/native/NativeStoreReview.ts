import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PlatformKind, StoreReviewService } from '../Platform';

/** The in-app review plug-in of the shells (the platform's own rating sheet). */
interface StoreReviewPlugin {
  isNativeDialogSupported(): Promise<{ value: boolean }>;
  launchNativeReviewDialog(): Promise<void>;
}

const StoreReview = registerPlugin<StoreReviewPlugin>('StoreReview');

const STORE_OPENED = 0;
const BROWSER_OPENED = 1;
const FAILED = 2;

/** The store app's page first, the same listing on the web second. */
const storePages = (kind: PlatformKind, appId: string): readonly [string, string] => {
  const id = encodeURIComponent(appId);
  if (kind === 'android') return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
  return [`itms-apps://apps.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`];
};

const opens = async (url: string): Promise<boolean> => {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  return (await AppLauncher.openUrl({ url })).completed;
};

/** Inside the shells: the review plug-in when the shell ships one, the store page through the app launcher. */
export const nativeStoreReview = (kind: PlatformKind): StoreReviewService => ({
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
    if (!args?.appId) return FAILED;
    const pages = storePages(kind, args.appId);
    if (await opens(pages[0])) return STORE_OPENED;
    return (await opens(pages[1])) ? BROWSER_OPENED : FAILED;
  },
});
