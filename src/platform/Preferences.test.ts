import { describe, expect, it } from 'vitest';
import { PreferenceTypeError, PreferencesStore } from './Preferences';
import { JournalBackend } from '../test-support/testPreferences';

describe('PreferencesStore', () => {
  it('serves a written value in the same run before the platform write completes', async () => {
    const backend = new JournalBackend();
    backend.holdWrites = true;
    const prefs = await new PreferencesStore(backend).getPreferences();
    const write = prefs.setBool('launchNoticeShown', true);
    expect(prefs.getBool('launchNoticeShown')).toBe(true);
    expect(backend.stored.launchNoticeShown).toBeUndefined();
    backend.releaseOne();
    await write;
    expect(backend.stored.launchNoticeShown).toBe('true');
  });

  it('reads integers and booleans back after a restart and absent keys as absent', async () => {
    const backend = new JournalBackend();
    const first = await new PreferencesStore(backend).getPreferences();
    await first.setInt('rateApp_launches', 1630517836555);
    await first.setBool('rateApp_doNotOpenAgain', false);
    const restarted = await new PreferencesStore(backend).getPreferences();
    expect(restarted.getInt('rateApp_launches')).toBe(1630517836555);
    expect(restarted.getBool('rateApp_doNotOpenAgain')).toBe(false);
    expect(restarted.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
  });

  it.each([
    ['text under a boolean key', 'launchNoticeShown', '"yes"', 'bool'],
    ['unparseable text under a boolean key', 'launchNoticeShown', 'yes', 'bool'],
    ['integer under a boolean key', 'rateApp_doNotOpenAgain', '1', 'bool'],
    ['boolean under an integer key', 'rateApp_launches', 'true', 'int'],
    ['fraction under an integer key', 'rateApp_minimumDate', '1.5', 'int'],
  ])('treats %s as a type error', async (_case, key, encoded, read) => {
    const backend = new JournalBackend();
    backend.stored[key] = encoded;
    const prefs = await new PreferencesStore(backend).getPreferences();
    expect(() => (read === 'bool' ? prefs.getBool(key) : prefs.getInt(key))).toThrow(PreferenceTypeError);
  });

  it('loads once, and retries on the next call after a failed load', async () => {
    const backend = new JournalBackend();
    backend.failNextLoads = 1;
    const store = new PreferencesStore(backend);
    await expect(store.getPreferences()).rejects.toThrow('storage unavailable');
    const handle = await store.getPreferences();
    expect(await store.getPreferences()).toBe(handle);
    expect(backend.loads).toBe(2);
  });
});
