/*
 * Exercises the typed preferences over a journalling backend that can hold writes back or fail
 * loads. Values pass through memory and JSON text, so a restart is played by building a second
 * store on the same backend. The cases cover write order, decoding, the wording of type errors and
 * the sharing of one loaded handle.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceTypeError, PreferencesStore } from './Preferences';
import { JournalBackend } from '../test-support/testPreferences';

describe('PreferencesStore', () => {
  it('serves a written value in the same run before the platform write completes', async () => {
    const backend = new JournalBackend();
    backend.holdWrites = true;
    const prefs = await new PreferencesStore(backend).getPreferences();
    // Kept unawaited so the value can be read while the backend still holds the write; memory is
    // updated before the backend is called.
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
    // Larger than 32 bits can hold but well below 2^53, so it must come back exactly.
    await first.setInt('rateApp_launches', 1630517836555);
    // A stored false must stay distinct from a key that was not set, which reads as undefined.
    await first.setBool('rateApp_doNotOpenAgain', false);
    const restarted = await new PreferencesStore(backend).getPreferences();
    expect(restarted.getInt('rateApp_launches')).toBe(1630517836555);
    expect(restarted.getBool('rateApp_doNotOpenAgain')).toBe(false);
    expect(restarted.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
  });

  // Encoded with its two quotes this is 200,002 characters; the message keeps the first 1,000,
  // which are the opening quote and 999 letters.
  const longText = 'y'.repeat(200_000);
  it.each([
    ['text under a boolean key', 'launchNoticeShown', '"yes"', 'bool', 'holds "yes", not a boolean'],
    ['unparseable text under a boolean key', 'launchNoticeShown', 'yes', 'bool', 'holds "yes", not a boolean'],
    ['integer under a boolean key', 'rateApp_doNotOpenAgain', '1', 'bool', 'holds 1, not a boolean'],
    ['boolean under an integer key', 'rateApp_launches', 'true', 'int', 'holds true, not an integer'],
    ['fraction under an integer key', 'rateApp_minimumDate', '1.5', 'int', 'holds 1.5, not an integer'],
    [
      'a number past the largest',
      'rateApp_launches',
      '1e309',
      'int',
      'holds an out-of-range number (1e309), not an integer',
    ],
    [
      'an integer past the exact range',
      'rateApp_minimumDate',
      '1e20',
      'int',
      'holds an out-of-range number (1e20), not an integer',
    ],
    [
      'a 200,000-character text',
      'rateApp_launches',
      JSON.stringify(longText),
      'int',
      `holds "${'y'.repeat(999)}… [200002 characters in all], not an integer`,
    ],
  ])('treats %s as a type error that says so', async (_case, key, encoded, read, message) => {
    const backend = new JournalBackend();
    // Seeded before the store loads, because the handle decodes everything once at load and reads
    // from memory afterwards. Text that is not JSON, such as a bare yes, is kept as a string and
    // so described with quotes.
    backend.stored[key] = encoded;
    const prefs = await new PreferencesStore(backend).getPreferences();
    // Wrapped in a function because the getter throws synchronously, and toThrow has to make the
    // call itself, once per expectation.
    const reading = () => (read === 'bool' ? prefs.getBool(key) : prefs.getInt(key));
    expect(reading).toThrow(PreferenceTypeError);
    expect(reading).toThrow(`Preference "${key}" ${message}`);
  });

  it('loads once, and retries on the next call after a failed load', async () => {
    const backend = new JournalBackend();
    backend.failNextLoads = 1;
    const store = new PreferencesStore(backend);
    await expect(store.getPreferences()).rejects.toThrow('storage unavailable');
    const handle = await store.getPreferences();
    expect(await store.getPreferences()).toBe(handle);
    // One failed load and one successful one; the third request reuses the settled handle.
    expect(backend.loads).toBe(2);
  });
});
