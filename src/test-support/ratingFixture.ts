import type { RatingSettings } from '../config/AppConfig';

/** Rating settings that ask after one day and one launch. */
export const ratingSettings: RatingSettings = {
  enabled: true,
  thresholdA: 1,
  thresholdB: 1,
  storeId: 'com.example.app',
  message: 'Rate us?',
};

/** The first launch's time in the rating tests. */
export const T0 = Date.UTC(2024, 4, 6, 9);
