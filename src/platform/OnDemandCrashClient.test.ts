/*
 * Proves that calls made before the crash SDK is connected are held and then replayed in order. A
 * fake SDK writes what it receives into a journal, so one array comparison covers both order and
 * content. The tests drive the client through start, early calls and connect, with a loader they
 * can count or make fail.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../test-support/settle';
import { OnDemandCrashClient } from './OnDemandCrashClient';
import type { CrashClient } from './Platform';

const recordingSdk = (journal: string[]): CrashClient => ({
  async start(options, runner) {
    journal.push(`start ${options.release}`);
    // Calls its runner as the contract asks. The app's runner must not arrive here, or "runner"
    // would stand in the journal twice.
    runner();
  },
  setUser: (id) => journal.push(`user ${id}`),
  setTag: (key, value) => journal.push(`tag ${key}=${value}`),
  capture: async (error, mechanism) => {
    journal.push(
      `capture ${(error as Error).message}${mechanism ? ` (${mechanism.type}, handled ${mechanism.handled})` : ''}`,
    );
  },
  addNavigationBreadcrumb: (crumb) => journal.push(`crumb ${crumb.action} ${crumb.to}`),
});

describe('OnDemandCrashClient', () => {
  it('runs the app at once and hands the SDK, once connected, everything that came before, in order', async () => {
    const journal: string[] = [];
    let loads = 0;
    const client = new OnDemandCrashClient(async () => {
      loads += 1;
      return recordingSdk(journal);
    });
    await client.start({ dsn: 'https://key@crash.example/1', release: 'app+1' }, () => journal.push('runner'));
    // Not awaited yet: while the SDK is absent this promise settles only when the replayed capture
    // does, so awaiting it before the connect would hang.
    const early = client.capture(new Error('before the first paint'), { handled: false, type: 'onerror' });
    client.addNavigationBreadcrumb({ action: 'push', to: '/about' });
    client.setUser('219239');
    client.setTag('appVersion', '2.0.0');
    expect(journal).toEqual(['runner']);

    // Two overlapping connects must share a single load, which the count of 1 at the end confirms.
    await Promise.all([client.connect(), client.connect()]);
    await early;
    expect(journal).toEqual([
      'runner',
      'start app+1',
      'capture before the first paint (onerror, handled false)',
      'crumb push /about',
      'user 219239',
      'tag appVersion=2.0.0',
    ]);
    await client.capture(new Error('later'));
    expect(journal.at(-1)).toBe('capture later');
    expect(loads).toBe(1);
  });

  it('keeps what it holds when the SDK fails to load, and hands it over when a later try succeeds', async () => {
    const journal: string[] = [];
    let fail = true;
    const client = new OnDemandCrashClient(async () => {
      if (fail) throw new Error('chunk failed to load');
      return recordingSdk(journal);
    });
    await client.start({ dsn: 'https://key@crash.example/1', release: 'app+1' }, () => undefined);
    // This capture stays pending across the failed connect. The load throws before the held steps
    // are taken out of the queue, so the second connect still finds it.
    void client.capture(new Error('held'));
    await expect(client.connect()).rejects.toThrow('chunk failed to load');
    fail = false;
    await client.connect();
    expect(journal).toEqual(['start app+1', 'capture held']);
  });

  it('tells once a failure waits for the SDK, and not for what else it holds', async () => {
    const client = new OnDemandCrashClient(async () => recordingSdk([]));
    let held = false;
    void client.failureHeld.then(() => (held = true));
    await client.start({ dsn: 'https://key@crash.example/1', release: 'app+1' }, () => undefined);
    client.addNavigationBreadcrumb({ action: 'push', to: '/about' });
    client.setUser('219239');
    // Lets pending promise callbacks run first; without it the flag would be false even if the
    // promise had already resolved.
    await settle();
    expect(held).toBe(false);
    void client.capture(new Error('the start failed'));
    await settle();
    expect(held).toBe(true);
  });
});
