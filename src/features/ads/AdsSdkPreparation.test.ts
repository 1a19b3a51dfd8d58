/*
 * Checks that the SDK initialisation is started once and that both of its outcomes end up in the
 * log. The first test triggers prepare through the generated configuration's hook, and the second
 * calls it directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAds } from '../../test-support/FakeAds';
import { LogLines } from '../../test-support/fakeDeps';
import { settle } from '../../test-support/settle';
import { AdsSdkPreparation } from './AdsSdkPreparation';

describe('the ads SDK preparation', () => {
  // The generated configuration is imported afresh, which takes a while on a busy machine.
  it('starts once while both unit lists are built and logs each adapter', { timeout: 30_000 }, async () => {
    // Clears the module cache so that the import below evaluates the configuration again, with no
    // state left from an earlier import.
    vi.resetModules();
    const generated = await import('../../config/instance/generatedConfig');
    const ads = new FakeAds();
    // A Map keeps insertion order, so the log lines come out in the order the adapters are listed
    // here.
    ads.adapters = new Map([
      ['com.google.android.gms.ads.MobileAds', { description: 'Ready' }],
      ['Mediation', { description: 'Timeout' }],
    ]);
    const log = new LogLines();
    const preparation = new AdsSdkPreparation(ads, log);
    generated.onAdUnitListsBuilt(() => preparation.prepare());
    const config = generated.buildAppConfig();
    expect(config.interstitialUnits.length + config.bannerUnits.length).toBe(2);
    expect(ads.initializations).toBe(1);
    await settle();
    expect(log.lines).toEqual([
      'Admob adapters:',
      'com.google.android.gms.ads.MobileAds::Ready',
      'Admob adapters:',
      'Mediation::Timeout',
    ]);
  });

  it('logs a failed initialisation instead of leaving it unhandled', async () => {
    const log = new LogLines();
    const ads = new FakeAds();
    ads.initialize = () => Promise.reject(new Error('No app id'));
    const preparation = new AdsSdkPreparation(ads, log);
    preparation.prepare();
    // prepare returns nothing to await, so the rejection handler needs this pause before the log
    // is read.
    await settle();
    expect(log.lines).toEqual(['Error: No app id']);
  });
});
