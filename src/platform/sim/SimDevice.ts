import { bytesToBase64 } from '../files/bytes';
import { simStorageKey } from './simChoice';
import type { SimKnobs } from './simKnobs';

/**
 * The simulated device: a developer and test stand-in for the native shell. It reports an
 * Android or iOS identity, answers native-only calls from knobs given in the page's query, and
 * journals every call and every application-log line on `window.simDevice`.
 */

export interface SimCall {
  readonly channel: string;
  readonly method: string;
  readonly args?: unknown;
}

// Temporary files are mirrored in the page's Cache Storage, keyed by path under this prefix.
const fileCacheName = 'simDevice.files';
const fileKey = (path: string) => new URL(`/sim-files${path}`, window.location.origin).href;
const fileCache = (): Promise<Cache | undefined> =>
  typeof caches === 'undefined' ? Promise.resolve(undefined) : caches.open(fileCacheName).catch(() => undefined);

export class SimDevice {
  readonly calls: SimCall[] = [];
  readonly log: string[] = [];
  /** The temporary files written or read since the page loaded, by path, so tests can read back what the app wrote. */
  readonly files = new Map<string, Uint8Array>();
  /** Whether a host lookup succeeds: knob `reachable` (default 1), changed by `setReachable`. */
  reachable: boolean;
  private readonly networkListeners = new Set<(status: string) => void>();
  private opener?: (route: string) => Promise<void>;
  private backButton?: () => boolean;

  constructor(readonly knobs: SimKnobs) {
    this.reachable = knobs.extra.reachable !== '0';
  }

  /** Developer and test hook: the device's network changes; listeners get `status` ("wifi", "mobile", "none"). */
  setNetwork(status: string): void {
    for (const listener of [...this.networkListeners]) listener(status);
  }

  /** Developer and test hook: later host lookups succeed (true) or fail with a socket error (false). */
  setReachable(reachable: boolean): void {
    this.reachable = reachable;
  }

  onNetwork(listener: (status: string) => void): () => void {
    this.networkListeners.add(listener);
    return () => {
      this.networkListeners.delete(listener);
    };
  }

  /** Developer and test hook: pushes a configured route, as a link inside the app would. */
  open(route: string): Promise<void> {
    if (!this.opener) return Promise.reject(new Error('The app has not started its page stack yet'));
    return this.opener(route);
  }

  attachOpener(opener: (route: string) => Promise<void>): void {
    this.opener = opener;
  }

  /**
   * Developer and test hook: presses the device's back button. When the app does not take it
   * (the start page with nothing open), the app leaves, journalled as `app.exitApp`.
   */
  back(): void {
    if (!this.backButton?.()) this.record('app', 'exitApp');
  }

  /** The app's handler of the back button; true when it took the press. */
  onBackButton(handler: () => boolean): () => void {
    this.backButton = handler;
    return () => {
      if (this.backButton === handler) this.backButton = undefined;
    };
  }

  record(channel: string, method: string, args?: unknown): void {
    this.calls.push(args === undefined ? { channel, method } : { channel, method, args });
  }

  callsOn(channel: string, method?: string): SimCall[] {
    return this.calls.filter((call) => call.channel === channel && (method === undefined || call.method === method));
  }

  /** Writes a temporary file. It outlives a reload, as the app's cache directory outlives its activity. */
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const copy = bytes.slice();
    this.files.set(path, copy);
    await (await fileCache())?.put(fileKey(path), new Response(copy.slice()));
  }

  async readFile(path: string): Promise<Uint8Array | undefined> {
    const known = this.files.get(path);
    if (known) return known;
    const kept = await (await fileCache())?.match(fileKey(path));
    if (!kept) return undefined;
    const bytes = new Uint8Array(await kept.arrayBuffer());
    this.files.set(path, bytes);
    return bytes;
  }

  /** Whether this is the first time in this tab that `event` happens; it counts as happened from now on. */
  firstInTab(event: string): boolean {
    const key = `${simStorageKey}.${event}`;
    try {
      if (window.sessionStorage.getItem(key) !== null) return false;
      window.sessionStorage.setItem(key, '1');
      return true;
    } catch {
      return false;
    }
  }

  /** A written file's bytes as base64, or undefined when there is no such file. */
  fileBase64(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && bytesToBase64(bytes);
  }
}

declare global {
  interface Window {
    simDevice?: SimDevice;
  }
}
