import type { TelemetrySettings } from '../../config/AppConfig';
import type { HttpService } from '../../platform/HttpService';
import type { AnalyticsChannel, AppLog, LifecycleService, LifecycleState } from '../../platform/Platform';
import type { Clock, Timers } from '../../platform/Time';
import { getWithin } from './boundedRequest';
import { BufferedStream } from './BufferedStream';
import { decodeReplyText } from './replyText';
import { onDemand } from '../../config/onDemand';

/** Whatever paces interstitials: the remote "interstitialDelay" lands here. */
export interface IntervalTarget {
  setIntervalMs(ms: number): void;
}

export interface TelemetryDeps {
  readonly http: HttpService;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly lifecycle: LifecycleService;
  readonly log: AppLog;
  /** Uniform in [0, 1); draws the splash delay. */
  readonly random?: () => number;
}

export class StateError extends Error {
  override name = 'StateError';
}

const repingDelayMs = 30 * 60 * 1000;

type Query = ReadonlyArray<readonly [string, string]>;

const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i;

const integerValue = (key: string, value: unknown): number => {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
};

// Events are signed only when an ad was seen: the signing code comes with the first one.
const signingCode = onDemand(() => import('./requestSignature'));

/**
 * The process-wide client of the telemetry service: pings at start, on every return to the
 * foreground and 30 minutes after each ping while in the foreground, applies the remote settings
 * its replies carry, and sends signed events. It never fails towards its caller: every failure
 * is written to the log instead.
 */
export class TelemetryClient {
  private static slot?: TelemetryClient;

  /** The process-wide client; a state error "No initialized" before `create`. */
  static get instance(): TelemetryClient {
    if (!TelemetryClient.slot) throw new StateError('No initialized');
    return TelemetryClient.slot;
  }

  /** Builds the process-wide client, follows the app's lifecycle and sends the first ping at once. */
  static create(
    settings: TelemetrySettings,
    controller: IntervalTarget | undefined,
    ports: TelemetryDeps,
  ): TelemetryClient {
    const client = new TelemetryClient(settings, controller, ports);
    TelemetryClient.slot = client;
    ports.lifecycle.onChange((state) => client.onLifecycleChange(state));
    void client.ping();
    return client;
  }

  static dispose(): void {
    TelemetryClient.instance.splashDelays.close();
  }

  /** Hands the analytics user id to the analytics SDK; its failure is the caller's. */
  static async setAnalyticsUserId(channel: AnalyticsChannel, userId: string): Promise<void> {
    await channel.userId(userId);
  }

  /** One drawn splash delay per reply that carries both bounds; nothing in the app waits on it yet. */
  readonly splashDelays = new BufferedStream<number>();
  private launchPending = true;
  private resumedPending = false;
  private cancelReping?: () => void;
  private pingInFlight = false;
  private inForeground = true;
  private enabled = true;

  private constructor(
    private readonly settings: TelemetrySettings,
    private readonly interstitialController: IntervalTarget | undefined,
    private readonly ports: TelemetryDeps,
  ) {}

  /** The remote switch for interstitials. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  async ping(): Promise<void> {
    // One ping at a time: a return to the foreground while one is waiting sends no second one,
    // and the flags it would have carried go with the next.
    if (this.pingInFlight) return;
    this.pingInFlight = true;
    try {
      const query: Query = [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['l', this.launchPending ? '1' : '0'],
        ['f', this.resumedPending ? '1' : '0'],
        ['_cb', String(this.ports.clock.now())],
      ];
      this.launchPending = false;
      this.resumedPending = false;
      const url = this.requestUrl('/v3/ping/', query);
      this.ports.log.write(`Ping url -> ${url}`);
      // The status is not looked at: a body that parses is used whatever it is.
      const reply = await getWithin(this.ports.http, this.ports.timers, url);
      const parsed: unknown = JSON.parse(decodeReplyText(reply.body, reply.contentType));
      this.ports.log.write(JSON.stringify(parsed));
      this.apply(parsed);
    } catch (error) {
      this.logFailure(error);
    } finally {
      this.pingInFlight = false;
    }
    this.restartRepingTimer();
  }

  async sendEvent(name: string, value: string): Promise<void> {
    try {
      const { appKey, signingKey } = this.settings;
      const t = String(this.ports.clock.now());
      const { requestSignature } = await signingCode();
      const signature = await requestSignature(signingKey, `${appKey}:${t}:${name}:${value}`);
      const url = this.requestUrl('/v3/event/', [
        ['_v', '3'],
        ['a', appKey],
        ['n', name],
        ['e', value],
        ['t', t],
        ['_s', signature],
      ]);
      this.ports.log.write(`Report url -> ${url}`);
      await getWithin(this.ports.http, this.ports.timers, url);
    } catch (error) {
      this.logFailure(error);
    }
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedPending = true;
      this.inForeground = false;
      this.cancelPendingReping();
    } else if (state === 'resumed') {
      this.inForeground = true;
      void this.ping();
    }
  }

  /** Keys are applied in order; a bad value stops there and what came before stays applied. */
  private apply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const keys = reply as Record<string, unknown>;
    const isEnabled = keys.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.enabled = isEnabled;
    }
    const delay = keys.interstitialDelay;
    if (delay !== undefined && delay !== null && this.interstitialController) {
      this.interstitialController.setIntervalMs(integerValue('interstitialDelay', delay));
    }
    const min = keys.splashDelayMin;
    const max = keys.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      const low = integerValue('splashDelayMin', min);
      const high = integerValue('splashDelayMax', max);
      if (high < low) throw new RangeError(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
      const random = this.ports.random ?? Math.random;
      this.splashDelays.add(low + Math.floor(random() * (high - low + 1)));
    }
  }

  /** Only the host of the service address counts: always https, no port, no path. */
  private requestUrl(path: string, query: Query): string {
    const { serviceUrl } = this.settings;
    const host = new URL(hasScheme.test(serviceUrl) ? serviceUrl : `https://${serviceUrl}`).hostname;
    if (host === '') throw new TypeError('The telemetry service address names no host');
    return `https://${host}${path}?${new URLSearchParams(query.map(([k, v]) => [k, v]))}`;
  }

  // A ping that ends while the app is in the background leaves no timer: the return to the
  // foreground pings anyway.
  private restartRepingTimer(): void {
    this.cancelPendingReping();
    if (!this.inForeground) return;
    this.cancelReping = this.ports.timers.start(repingDelayMs, () => {
      this.cancelReping = undefined;
      void this.ping();
    });
  }

  private cancelPendingReping(): void {
    this.cancelReping?.();
    this.cancelReping = undefined;
  }

  private logFailure(error: unknown): void {
    // A page without the crypto API says so plainly, without the error's name.
    this.ports.log.write(error instanceof Error && error.name === 'InsecurePageError' ? error.message : String(error));
  }
}
