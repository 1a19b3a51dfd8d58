import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TelemetrySettings } from '../../config/AppConfig';
import { ConsoleLog } from '../../platform/ConsoleLog';
import { httpOverFetch, type HttpReply, type HttpService } from '../../platform/HttpService';
import type { AppLog } from '../../platform/Platform';
import { FakeClock, FakeHttp, FakeLifecycle, FakeTimers, jsonReply, LogLines } from '../../test-support/fakeDeps';
import { settle } from '../../test-support/settle';
import { TelemetryClient } from './TelemetryClient';

const timedOut = 'TimeoutError: the telemetry service did not answer within 15 s';

const appKey = '3f2b8c1e-7d4a-4e59-9b6c-2a1d0e5f8c73';
const signingKey = 'a1b2c3d4';
const settings = (serviceUrl = 'https://telemetry.example.com'): TelemetrySettings => ({
  serviceUrl,
  appKey,
  signingKey,
  enabled: true,
});

interface SetUpOptions {
  readonly serviceUrl?: string;
  readonly reply?: HttpReply;
  /** Answers every request, the first ping included. */
  readonly answer?: (url: string) => Promise<HttpReply>;
  readonly random?: () => number;
  readonly log?: AppLog;
  /** In place of the fake that answers with `reply` or `answer`. */
  readonly http?: HttpService;
}

const setUp = (options: SetUpOptions = {}) => {
  const http = new FakeHttp();
  if (options.reply) {
    const reply = options.reply;
    http.reply = async () => reply;
  }
  if (options.answer) http.reply = options.answer;
  const clock = new FakeClock();
  const timers = new FakeTimers();
  const lifecycle = new FakeLifecycle();
  const log = new LogLines();
  const interval = {
    ms: 60000,
    setIntervalMs(ms: number) {
      this.ms = ms;
    },
  };
  const client = TelemetryClient.create(settings(options.serviceUrl), interval, {
    http: options.http ?? http,
    clock,
    timers,
    lifecycle,
    log: options.log ?? log,
    random: options.random,
  });
  const pings = () => http.urls.filter((u) => u.includes('/v3/ping/')).map((u) => new URL(u));
  const flags = () => pings().map((u) => `l=${u.searchParams.get('l')} f=${u.searchParams.get('f')}`);
  return { client, http, clock, timers, lifecycle, log, interval, pings, flags };
};

describe('pings', () => {
  it.each([
    ['https://telemetry.example.com'],
    ['http://telemetry.example.com:8443/base/path?x=1#frag'],
    ['https://user:secret@telemetry.example.com:443/v2/'],
    ['telemetry.example.com'],
  ])('from %s go to https, the bare host and /v3/ping/ with the keys in order', async (serviceUrl) => {
    const { http, log } = setUp({ serviceUrl });
    await settle();
    const expected = `https://telemetry.example.com/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1700000000123`;
    expect(http.urls).toEqual([expected]);
    expect(log.lines[0]).toBe(`Ping url -> ${expected}`);
  });

  it('send "l" = 1 only first, and exactly one "f" = 1 after a stay in the background', async () => {
    const { timers, lifecycle, flags, clock } = setUp();
    await settle();
    expect(timers.pending()).toEqual([1_800_000]);
    timers.fireAll();
    await settle();
    lifecycle.emit('paused');
    expect(timers.pending()).toEqual([]);
    clock.advance(5 * 3_600_000);
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    lifecycle.emit('resumed');
    await settle();
    expect(timers.pending()).toEqual([1_800_000]);
    timers.fireAll();
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('keep a single re-ping pending when the app resumes without having been paused', async () => {
    const { timers, lifecycle, flags } = setUp();
    await settle();
    lifecycle.emit('resumed');
    await settle();
    lifecycle.emit('resumed');
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
    expect(timers.pending()).toHaveLength(1);
  });

  it('leave no re-ping behind when the app goes to the background while one is in flight', async () => {
    const { http, timers, lifecycle } = setUp();
    await settle();
    let answer!: (reply: HttpReply) => void;
    http.reply = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    timers.fireAll();
    lifecycle.emit('paused');
    answer(jsonReply('{}'));
    await settle();
    expect(timers.pending()).toEqual([]);
    expect(http.urls).toHaveLength(2);
  });

  it('never fail towards the caller and still schedule the next ping', async () => {
    const { http, client, log, timers } = setUp();
    await settle();
    http.reply = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(client.ping()).resolves.toBeUndefined();
    expect(log.lines.at(-1)).toBe('TypeError: Failed to fetch');
    expect(timers.pending()).toHaveLength(1);
  });
});

describe('a ping left without an answer', () => {
  type Setup = ReturnType<typeof setUp>;
  const nothing = () => undefined;
  it.each<[string, (s: Setup) => void, (late: (reply: HttpReply) => void) => void, string]>([
    ['that never settles', nothing, nothing, 'l=0 f=0'],
    ['that settles after the time-out', nothing, (late) => late(jsonReply('{"isEnabled": false}')), 'l=0 f=0'],
    [
      'while the app goes to the background and returns',
      ({ lifecycle }) => {
        lifecycle.emit('paused');
        lifecycle.emit('resumed');
      },
      nothing,
      'l=0 f=1',
    ],
  ])(
    '%s times out after 15 s, is logged and aborted, and leaves one re-ping',
    async (_name, meanwhile, after, next) => {
      let late!: (reply: HttpReply) => void;
      const s = setUp({
        answer: () =>
          new Promise((resolve) => {
            late = resolve;
          }),
      });
      await settle();
      meanwhile(s);
      await settle();
      expect(s.pings()).toHaveLength(1);
      expect(s.timers.pending()).toEqual([15_000]);
      s.timers.fireAll(15_000);
      await settle();
      after(late);
      await settle();
      expect(s.log.lines.filter((line) => line === timedOut)).toHaveLength(1);
      expect(s.log.lines.at(-1)).toBe(timedOut);
      expect(s.http.signals[0]?.aborted).toBe(true);
      expect(s.client.adsEnabled).toBe(true);
      expect(s.timers.pending()).toEqual([1_800_000]);
      s.http.reply = async () => jsonReply('{}');
      s.timers.fireAll(1_800_000);
      await settle();
      expect(s.flags()).toEqual(['l=1 f=0', next]);
    },
  );
});

describe('ping replies', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('of 60 KB are logged cut, with their full length noted, and still applied', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const lines: string[] = [];
    const body = JSON.stringify({ isEnabled: false, padding: 'x'.repeat(60 * 1024) });
    const { client } = setUp({ reply: jsonReply(body), log: new ConsoleLog((line) => lines.push(line)) });
    await settle();
    expect(client.adsEnabled).toBe(false);
    expect(lines[1]).toBe(`${body.slice(0, 1000)}… [${body.length} characters in all]`);
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(1100);
  });

  it.each([
    ['declares its length', true],
    ['streams without a length', false],
  ])('over 64 KB are failed pings, read no further than the bound, when the reply %s', async (_case, declared) => {
    // 40 MB of a JSON object that would switch interstitials off, made only as far as it is read.
    const chunk = new TextEncoder().encode('x'.repeat(16 * 1024));
    let pulls = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls += 1;
        if (pulls === 1) controller.enqueue(new TextEncoder().encode('{"isEnabled":false,"padding":"'));
        else if (pulls <= 2_560) controller.enqueue(chunk);
        else {
          controller.enqueue(new TextEncoder().encode('"}'));
          controller.close();
        }
      },
    });
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (declared) headers['content-length'] = String(40 * 1024 * 1024 + 32);
    const http = httpOverFetch(async () => new Response(body, { headers }));
    const { client, log, timers } = setUp({ http });
    await settle();
    expect(client.adsEnabled).toBe(true);
    expect(log.lines).toHaveLength(2);
    expect(log.lines[1]).toMatch(/^TooLargeError: .* is larger than 65536 bytes$/);
    expect(pulls).toBeLessThan(10);
    expect(timers.pending()).toEqual([30 * 60 * 1000]);
  });

  it('over 64 KB are failed pings also where the HTTP stack read them whole', async () => {
    const { client, log } = setUp({
      reply: jsonReply(JSON.stringify({ isEnabled: false, padding: 'x'.repeat(65 * 1024) })),
    });
    await settle();
    expect(client.adsEnabled).toBe(true);
    expect(log.lines[1]).toBe('TooLargeError: the telemetry reply is larger than 65536 bytes');
  });

  it('switch interstitials off until a later reply switches them on; a reply without the key leaves it', async () => {
    const { client, http } = setUp({ reply: jsonReply('{"isEnabled": false}') });
    await settle();
    expect(client.adsEnabled).toBe(false);
    for (const [body, expected] of [
      ['{}', false],
      ['{"isEnabled": null}', false],
      ['{"isEnabled": true}', true],
    ] as const) {
      http.reply = async () => jsonReply(body);
      await client.ping();
      expect(client.adsEnabled).toBe(expected);
    }
  });

  it.each([
    [
      'a text delay after a switch keeps the switch',
      '{"isEnabled": false, "interstitialDelay": "60000"}',
      false,
      60000,
      /interstitialDelay/,
    ],
    ['a 500 reply with a JSON body', '{"isEnabled": false, "interstitialDelay": 0}', false, 0, undefined],
    ['a delay of a fraction', '{"interstitialDelay": 1.5}', true, 60000, /interstitialDelay/],
    [
      'a switch given as text stops before the delay',
      '{"isEnabled": "false", "interstitialDelay": 5}',
      true,
      60000,
      /isEnabled/,
    ],
    ['a top-level array', '[{"isEnabled": false}]', true, 60000, /not a JSON object/],
    ['a body that is not JSON', '<html>busy</html>', true, 60000, /SyntaxError/],
  ])('%s', async (_name, body, adsEnabled, intervalMs, failure) => {
    const { client, interval, log, timers } = setUp({ reply: jsonReply(body, 'application/json', 500) });
    await settle();
    expect(client.adsEnabled).toBe(adsEnabled);
    expect(interval.ms).toBe(intervalMs);
    if (failure) expect(log.lines.at(-1)).toMatch(failure);
    else expect(log.lines.at(-1)).toBe(JSON.stringify(JSON.parse(body)));
    expect(timers.pending()).toHaveLength(1);
  });

  it.each([
    ['min only', '{"splashDelayMin": 3000}', 0.5, []],
    ['max null', '{"splashDelayMin": 3000, "splashDelayMax": null}', 0.5, []],
    ['min = max', '{"splashDelayMin": 3000, "splashDelayMax": 3000}', 0.999, [3000]],
    ['lowest draw', '{"splashDelayMin": 1000, "splashDelayMax": 1002}', 0, [1000]],
    ['highest draw', '{"splashDelayMin": 1000, "splashDelayMax": 1002}', 0.999, [1002]],
    ['max below min', '{"splashDelayMin": 3000, "splashDelayMax": 2000}', 0.5, []],
  ])('splash delays: %s', async (_name, body, draw, expected) => {
    const { client, log } = setUp({ reply: jsonReply(body), random: () => draw });
    await settle();
    const delays: number[] = [];
    client.splashDelays.listen((ms) => delays.push(ms));
    await settle();
    expect(delays).toEqual(expected);
    if (body.includes('2000')) expect(log.lines.at(-1)).toMatch(/RangeError/);
  });

  it.each([
    ['a named UTF-8 charset', 'application/json; charset="UTF-8"', [0xc3, 0xb1], 'ñ'],
    ['no charset, read as ISO-8859-1', 'application/json', [0xc3, 0xb1], 'Ã±'],
    ['ISO-8859-1 control range, not windows-1252', undefined, [0x80], '\u0080'],
  ])('are decoded by their charset: %s', async (_name, contentType, bytes, text) => {
    const body = new Uint8Array([
      ...new TextEncoder().encode('{"note":"'),
      ...bytes,
      ...new TextEncoder().encode('"}'),
    ]);
    const { log } = setUp({ reply: { status: 200, contentType, body } });
    await settle();
    expect(log.lines.at(-1)).toBe(JSON.stringify({ note: text }));
  });
});

describe('events', () => {
  it('are signed with HMAC-SHA1 over the app key, time, name and value, and never carry the key', async () => {
    const { client, http, log, clock } = setUp();
    await settle();
    clock.ms = 1_712_345_678_901;
    await client.sendEvent('admob', 'i');
    const expectedSignature = createHmac('sha1', signingKey)
      .update(`${appKey}:1712345678901:admob:i`)
      .digest('base64url')
      .toLowerCase();
    const url = http.urls.at(-1)!;
    expect(url).toBe(
      `https://telemetry.example.com/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1712345678901&_s=${expectedSignature}`,
    );
    expect(expectedSignature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(log.lines.at(-1)).toBe(`Report url -> ${url}`);
    expect([...http.urls, ...log.lines].some((text) => text.includes(signingKey))).toBe(false);
  });

  describe('that fail', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it.each<[string, (s: ReturnType<typeof setUp>) => void, number, string]>([
      [
        'offline',
        ({ http }) => {
          http.reply = async () => {
            throw new Error('offline');
          };
        },
        1,
        'Error: offline',
      ],
      [
        'on a page without the crypto API (plain http), unsent',
        () => {
          vi.stubGlobal('crypto', {});
        },
        0,
        'event signing needs a secure page: https or localhost',
      ],
      [
        'unanswered for 15 s',
        ({ http, timers }) => {
          http.reply = () => {
            queueMicrotask(() => timers.fireAll(15_000));
            return new Promise(() => undefined);
          };
        },
        1,
        timedOut,
      ],
    ])('%s: are logged and resolve', async (_name, fault, sent, line) => {
      const s = setUp();
      await settle();
      fault(s);
      await expect(s.client.sendEvent('admob', 'i')).resolves.toBeUndefined();
      expect(s.http.urls.filter((url) => url.includes('/v3/event/'))).toHaveLength(sent);
      expect(s.log.lines.at(-1)).toBe(line);
    });
  });
});

describe('the process-wide client', () => {
  it('is "No initialized" before it is created, and dispose closes its splash delays', async () => {
    vi.resetModules();
    const fresh = (await import('./TelemetryClient')).TelemetryClient;
    expect(() => fresh.instance).toThrow('No initialized');
    expect(() => fresh.dispose()).toThrow('No initialized');
    const client = fresh.create(settings(), undefined, {
      http: new FakeHttp(),
      clock: new FakeClock(),
      timers: new FakeTimers(),
      lifecycle: new FakeLifecycle(),
      log: new LogLines(),
    });
    expect(fresh.instance).toBe(client);
    fresh.dispose();
    expect(client.splashDelays.isClosed).toBe(true);
  });
});
