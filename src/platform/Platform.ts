/**
 * Everything the app asks of the device. One interface per service; `Platform` holds the
 * implementations chosen at start-up (native shell, plain browser or simulated device).
 */

export type PlatformKind = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: PlatformKind;
  /** Android API level; absent off Android. */
  readonly sdkInt?: number;
  readonly model?: string;
}

export interface DeviceService {
  getInfo(): Promise<DeviceInfo>;
}

/** Raw key-value storage; the typed rules live in the app's preferences handle. */
export interface PreferencesBackend {
  /** Every stored key with its encoded value. */
  loadAll(): Promise<Record<string, string>>;
  write(key: string, encoded: string): Promise<void>;
}

export interface AssetService {
  /** URL of an asset given by its path relative to the asset root. */
  url(path: string): string;
  bytes(path: string): Promise<Uint8Array>;
}

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface PermissionService {
  checkPermissionStatus(permission: string): Promise<PermissionStatus>;
  requestPermissions(permissions: readonly string[]): Promise<void>;
}

/** The analytics SDK reached over the "flurry" channel. */
export interface AnalyticsChannel {
  userId(userId: string): Promise<void>;
}

export type LifecycleState = 'paused' | 'resumed';

export interface LifecycleService {
  /** Subscribes to foreground/background changes; returns the unsubscribe step. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}

export interface BackButtonService {
  /** The device's back button (Android). Returns the unsubscribe step. */
  onBackButton(handler: () => boolean): () => void;
}

/** The application log: fixed texts the app writes for developers and support. */
export interface AppLog {
  write(line: string): void;
}

export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
}

export interface NavigationBreadcrumb {
  readonly action: 'push' | 'pop' | 'replace';
  readonly from?: string;
  readonly to?: string;
}

export interface CrashClient {
  /** Applies the options, initialises the client, then calls the runner once. */
  start(options: CrashClientOptions, runner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  capture(error: unknown): Promise<void>;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}

/** Texts of network-status changes: "wifi", "mobile" or "none". */
export type NetworkStatusText = string;

export interface NetworkService {
  /** Subscribes to network-status changes; returns the unsubscribe step. */
  onStatusChange(listener: (status: NetworkStatusText) => void): () => void;
  /**
   * Looks a host name up: the raw bytes of each address it resolves to, first address first.
   * Fails with a `SocketError` when the lookup cannot reach the network.
   */
  lookupHost(host: string): Promise<readonly Uint8Array[]>;
}

/** The maker's screen-size plug-in (channel "kelvora.dev/size"): the screen's size in one unit. */
export interface ScreenSizeService {
  /** Fails with a `PlatformError` when the plug-in cannot answer. */
  getHeight(): Promise<number>;
  getWidth(): Promise<number>;
}

export interface Platform {
  readonly kind: PlatformKind;
  readonly device: DeviceService;
  readonly preferences: PreferencesBackend;
  readonly assets: AssetService;
  readonly permissions: PermissionService;
  readonly analytics: AnalyticsChannel;
  readonly lifecycle: LifecycleService;
  readonly backButton: BackButtonService;
  readonly log: AppLog;
  readonly crash: CrashClient;
  readonly network: NetworkService;
  readonly screenSize: ScreenSizeService;
}
