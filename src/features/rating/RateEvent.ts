/** What the rate prompt is told about; each condition decides which it reacts to. */
export type RateEvent =
  'initialized' | 'saved' | 'nativeReviewRequested' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed';
