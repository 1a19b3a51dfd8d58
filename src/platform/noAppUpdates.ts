import type { AppUpdateService } from './Platform';

/** Where the app ships with its own files (the native shells), there is no copy to keep or update. */
export const noAppUpdates: AppUpdateService = {
  start() {
    /* nothing to keep */
  },
  async apply() {
    /* never asked: nothing waits */
  },
};
