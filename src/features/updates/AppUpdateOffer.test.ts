/*
 * Runs the update offer against a fake update service and checks that each report of a waiting
 * version is published, and that nothing is applied until the offer is accepted.
 */
import { describe, expect, it } from 'vitest';
import type { AppUpdateService } from '../../platform/Platform';
import { AppUpdateOffer, type AppUpdateState } from './AppUpdateOffer';

const setup = () => {
  // Does nothing until `start` hands over the offer's callback, so a report made before
  // `offer.start()` would reach no one.
  let report = () => {};
  let applied = 0;
  const updates: AppUpdateService = {
    start: (onWaiting) => {
      report = onWaiting;
    },
    apply: async () => {
      applied += 1;
    },
  };
  const offer = new AppUpdateOffer(updates);
  const seen: AppUpdateState[] = [];
  offer.subscribe((state) => seen.push(state));
  offer.start();
  return { offer, seen, report: () => report(), applied: () => applied };
};

describe('AppUpdateOffer', () => {
  it('offers a waiting version each time it is reported, and switches only when accepted', async () => {
    const { offer, seen, report, applied } = setup();
    expect(offer.state).toEqual({ kind: 'upToDate' });
    report();
    report();
    expect(seen.map((state) => state.kind)).toEqual(['updateWaiting', 'updateWaiting']);
    expect(applied()).toBe(0);
    await offer.accept();
    expect(applied()).toBe(1);
  });
});
