/*
 * Runs the telemetry client against the development service, so that both sides must agree on
 * addresses, settings and signatures. One test lets the client talk to a real local server and
 * reads what arrived. The others capture an event address the client built, spoil one parameter
 * and send it themselves, expecting a refusal with a given reason. Servers opened on the way are
 * closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchHttp } from '../src/platform/HttpService';
import { FakeClock, FakeLifecycle, FakeTimers, LogLines } from '../src/test-support/fakeDeps';
import { settle } from '../src/test-support/settle';
import { TelemetryClient } from '../src/features/telemetry/TelemetryClient';
import { startTelemetryDev, type TelemetryDevRequest } from './telemetry-dev.mjs';

const appKey = '3f2b8c1e-7d4a-4e59-9b6c-2a1d0e5f8c73';
const signingKey = 'a1b2c3d4';
/**
 * Filled by startPeer and emptied after each test, so a failed assertion still leaves no server
 * listening.
 */
const closers: Array<() => void> = [];
afterEach(() => {
  while (closers.length) closers.pop()!();
});

/**
 * Starts a service on a free port with the keys the client gets, and records each request it
 * handles in `received`.
 */
const startPeer = async (reply: Record<string, unknown>) => {
  const received: TelemetryDevRequest[] = [];
  const { server, port } = await startTelemetryDev({ reply, appKey, signingKey, onRequest: (r) => received.push(r) });
  closers.push(() => server.close());
  // The client always speaks https to port 443; the test peer listens in plain HTTP on a free port.
  const local = { get: (url: string) => fetchHttp.get(url.replace(/^https:\/\/[^/]+/, `http://127.0.0.1:${port}`)) };
  return { received, local, port };
};

describe('the development telemetry service', () => {
  it("is understood by the client: its settings apply and the client's signatures check out", async () => {
    const { received, local } = await startPeer({ isEnabled: false, interstitialDelay: 30000 });
    const interval = {
      ms: 60000,
      // Stands in for the ad interval the client adjusts; storing the value lets the test see the
      // ping's 30000 replace the initial 60000.
      setIntervalMs(ms: number) {
        this.ms = ms;
      },
    };
    const client = TelemetryClient.create(
      { serviceUrl: 'https://telemetry.example.com', appKey, signingKey, enabled: true },
      interval,
      {
        http: local,
        clock: new FakeClock(),
        timers: new FakeTimers(),
        lifecycle: new FakeLifecycle(),
        log: new LogLines(),
      },
    );
    // The ping reply comes over real HTTP, at no fixed moment, so the test polls until the setting
    // has been applied.
    await expect.poll(() => interval.ms).toBe(30000);
    expect(client.adsEnabled).toBe(false);
    await client.sendEvent('admob', 'i');
    await settle();
    // An undefined problem on the event means the service computed the same signature as the
    // client.
    expect(received.map((r) => [r.kind, r.problem])).toEqual([
      ['ping', undefined],
      ['event', undefined],
    ]);
  });

  // The service checks missing keys, then the app key, then the time's form, then the signature.
  // The changed app key is therefore reported as unknown although its signature no longer fits
  // either, while the time plus 1 is still all digits and fails only at the signature.
  it.each([
    [
      'a tampered signature',
      (q: URLSearchParams) =>
        q.set(
          '_s',
          q.get('_s')!.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')),
        ),
      'bad signature',
    ],
    ['a changed time', (q: URLSearchParams) => q.set('t', String(Number(q.get('t')) + 1)), 'bad signature'],
    ['another app key', (q: URLSearchParams) => q.set('a', 'someone-else'), 'unknown app key someone-else'],
    ['no signature', (q: URLSearchParams) => q.delete('_s'), 'missing "_s"'],
  ])('rejects an event with %s', async (_name, spoil, problem) => {
    const { received, port } = await startPeer({});
    const urls: string[] = [];
    const client = TelemetryClient.create(
      { serviceUrl: 'https://telemetry.example.com', appKey, signingKey, enabled: true },
      undefined,
      {
        http: {
          // Records the address and answers 200 without any network, so the peer sees only the
          // spoiled request sent below.
          get: async (url) => {
            urls.push(url);
            return { status: 200, body: new Uint8Array() };
          },
        },
        clock: new FakeClock(),
        timers: new FakeTimers(),
        lifecycle: new FakeLifecycle(),
        log: new LogLines(),
      },
    );
    await client.sendEvent('admob', 'i');
    // Picked by path, since the client may also have requested a ping through the same stub.
    const event = new URL(urls.find((u) => u.includes('/v3/event/'))!);
    // Changes the address's own parameters in place; the signature stays the one made for the
    // untouched values.
    spoil(event.searchParams);
    const reply = await fetch(`http://127.0.0.1:${port}/v3/event/?${event.searchParams}`);
    expect(reply.status).toBe(401);
    expect(received.at(-1)!.problem).toBe(problem);
  });
});
