import { onDemand } from '../config/onDemand';
import type {
  CrashClient,
  CrashClientOptions,
  CrashMechanism,
  DeferredCrashClient,
  NavigationBreadcrumb,
} from './Platform';

type Step = (client: CrashClient) => void;

// Enough for a start-up gone badly wrong; later ones are dropped rather than held in memory.
const heldCaptures = 100;
const heldCrumbs = 100;

/**
 * The crash-reporting client as the app sees it from the first instruction on, while the SDK
 * itself loads and starts only when `connect` is called (after the first paint). Until then the
 * options, the user, the tags, the breadcrumbs and every failure are held, in order, and handed
 * to the SDK as soon as it is up.
 */
export class OnDemandCrashClient implements DeferredCrashClient {
  private options?: CrashClientOptions;
  private sdk?: CrashClient;
  private readonly connection = onDemand(() => this.bringUp());
  private readonly held: Step[] = [];
  private captures = 0;
  private crumbs = 0;
  private markFailureHeld!: () => void;
  readonly failureHeld = new Promise<void>((resolve) => {
    this.markFailureHeld = resolve;
  });

  constructor(private readonly loadSdk: () => Promise<CrashClient>) {}

  /** The options are applied here; the runner is called at once, the SDK joins later. */
  async start(options: CrashClientOptions, runner: () => void): Promise<void> {
    this.options = options;
    runner();
  }

  setUser(id: string): void {
    this.hand((sdk) => sdk.setUser(id));
  }

  setTag(key: string, value: string): void {
    this.hand((sdk) => sdk.setTag(key, value));
  }

  capture(error: unknown, mechanism?: CrashMechanism): Promise<void> {
    if (this.sdk) return this.sdk.capture(error, mechanism);
    if (this.captures >= heldCaptures) return Promise.resolve();
    this.captures += 1;
    this.markFailureHeld();
    return new Promise((resolve, reject) => {
      this.held.push((sdk) => {
        sdk.capture(error, mechanism).then(resolve, reject);
      });
    });
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    if (this.sdk) {
      this.sdk.addNavigationBreadcrumb(crumb);
      return;
    }
    if (this.crumbs >= heldCrumbs) return;
    this.crumbs += 1;
    this.held.push((sdk) => sdk.addNavigationBreadcrumb(crumb));
  }

  /**
   * Loads and starts the SDK with the options given to `start`, then hands it what was held.
   * Called once the start has ended, or sooner should a failure be held; a failed load is tried
   * again by the next call.
   */
  connect(): Promise<void> {
    return this.connection();
  }

  private async bringUp(): Promise<void> {
    const options = this.options;
    if (!options) throw new Error('The crash client is connected before it was started');
    const sdk = await this.loadSdk();
    await sdk.start(options, () => undefined);
    this.sdk = sdk;
    for (const step of this.held.splice(0)) step(sdk);
  }

  private hand(step: Step): void {
    if (this.sdk) step(this.sdk);
    else this.held.push(step);
  }
}
