import type { AdsService } from './AdsService';
import type { HttpService } from './HttpService';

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
  /**
   * The device's back button (Android). `handler` answers whether the app took the press; when
   * it did not, the app leaves, as Android users expect. Returns the unsubscribe step.
   */
  onBackButton(handler: () => boolean): () => void;
}

/** The application log: fixed texts the app writes for developers and support. */
export interface AppLog {
  write(line: string): void;
}

/** The argument map of a "launch" request, exactly as the app sends it to the URL opener. */
export interface LaunchRequest {
  readonly url: string;
  readonly useSafariVC: boolean;
  readonly useWebView: boolean;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
  readonly universalLinksOnly: boolean;
  readonly headers: Readonly<Record<string, string>>;
}

/** Opens addresses outside the app's own screens (the platform browser, another app). */
export interface UrlLauncher {
  /** Whether the address can be opened; no answer from the platform counts as false. */
  canLaunch(url: string): Promise<boolean>;
  launch(request: LaunchRequest): Promise<boolean>;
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

/**
 * How a failure reached crash reporting: `handled: false` marks one that nothing in the app
 * caught, which the service counts against crash-free sessions; `type` names the path.
 */
export interface CrashMechanism {
  readonly handled: boolean;
  readonly type: string;
}

export interface CrashClient {
  /** Applies the options, initialises the client, then calls the runner once. */
  start(options: CrashClientOptions, runner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Without a mechanism the client's own default applies (handled). */
  capture(error: unknown, mechanism?: CrashMechanism): Promise<void>;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}

/** The crash client the platform hands out: the SDK behind it starts when `connect` is called. */
export interface DeferredCrashClient extends CrashClient {
  connect(): Promise<void>;
  /** Settles once a failure waits for the SDK: it should not wait for long. */
  readonly failureHeld: Promise<void>;
}

/**
 * The store-review plug-in: the platform's own review dialog and the app's store page. Answers
 * keep the plug-in's forms: `launchStore` gives 0 (store opened), 1 (browser opened) or anything
 * else for an error.
 */
export interface StoreReviewService {
  isNativeDialogSupported(): Promise<boolean | undefined>;
  launchNativeReviewDialog(): Promise<void>;
  launchStore(args?: { readonly appId: string }): Promise<number | undefined>;
}

/** The app's temporary directory: files the app hands on and may lose at any time. */
export interface TemporaryFiles {
  /** Path of the temporary directory. */
  directory(): Promise<string>;
  /** Creates the file (and its directories) when needed and replaces all its bytes. */
  write(path: string, bytes: Uint8Array): Promise<void>;
}

export interface SharedFile {
  /** File name only, e.g. "95.jpg". */
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  /** Title of the platform's chooser. */
  readonly chooserTitle: string;
}

/** How a file was handed on: through a share sheet, or saved for the user where there is none. */
export type ShareOutcome = 'shared' | 'saved';

/** The platform share sheet. */
export interface ShareService {
  /** Resolves once the sheet is done (a user cancelling is not a failure). */
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}

/** Sets the device wallpaper from an image file. */
export interface WallpaperService {
  /** Set where no wallpaper can be set and the picture is saved for the user instead (a browser). */
  readonly savesInstead?: boolean;
  /** One location per call (1 home screen, 2 lock screen); answers the platform's status, below 1 on failure. */
  setWallpaper(path: string, location: number): Promise<number>;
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

/**
 * New versions of the app that the platform installs while it runs (a browser's offline copy of
 * the web app). The native shells carry their own copy, updated with the app.
 */
export interface AppUpdateService {
  /** Keeps the offline copy; `onWaiting` is told when a new version is installed and waits for `apply`. */
  start(onWaiting: () => void): void;
  /** Replaces the running version with the waiting one: the app reloads. */
  apply(): Promise<void>;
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
  readonly crash: DeferredCrashClient;
  readonly ads: AdsService;
  readonly http: HttpService;
  readonly storeReview: StoreReviewService;
  readonly tempFiles: TemporaryFiles;
  readonly share: ShareService;
  readonly wallpaper: WallpaperService;
  readonly urlLauncher: UrlLauncher;
  readonly network: NetworkService;
  readonly screenSize: ScreenSizeService;
  readonly appUpdates: AppUpdateService;
}
