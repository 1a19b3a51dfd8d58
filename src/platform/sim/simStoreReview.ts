import type { StoreReviewService } from '../Platform';
import type { SimDevice } from './SimDevice';

/** The store-review channel of the simulated device, answered from the `nativeReview` and `storeResult` knobs. */
export const simStoreReview = (sim: SimDevice): StoreReviewService => ({
  async isNativeDialogSupported() {
    sim.record('store_review', 'isNativeDialogSupported');
    return sim.knobs.nativeReview === 1;
  },
  async launchNativeReviewDialog() {
    sim.record('store_review', 'launchNativeReviewDialog');
  },
  async launchStore(args) {
    sim.record('store_review', 'launchStore', args === undefined ? undefined : { ...args });
    return sim.knobs.storeResult;
  },
});
