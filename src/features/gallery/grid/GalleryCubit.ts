import { StateHolder } from '../../../toolkit/StateHolder';
import type { AppLog, NetworkService } from '../../../platform/Platform';
import { SocketError, TimeoutError } from '../../../platform/PlatformErrors';
import { AssetPictureSource } from './AssetPictureSource';
import type { FailureTexts, GalleryState } from './GalleryState';
import {
  emptyFailureTexts,
  galleryStatesEqual,
  genericFailureTexts,
  networkFailureTexts,
  picturesOf,
} from './GalleryState';
import type { Picture } from '../../../config/Picture';
import type { PictureSource } from './PictureSource';

export interface GalleryCubitDeps {
  readonly log: AppLog;
  readonly network: NetworkService;
  /** A host name that always resolves; its lookup tells that the network is back. */
  readonly reachabilityHost: string;
}

export type NetworkKind = 'wifi' | 'mobile' | 'none';

export const networkKind = (text: string): NetworkKind => (text === 'wifi' || text === 'mobile' ? text : 'none');

/** Time-outs and socket errors are the network's fault; anything else is ours. */
export const isNetworkFailure = (error: unknown): boolean =>
  error instanceof SocketError ||
  error instanceof TimeoutError ||
  (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TimeoutError');

interface NetworkWatch {
  active: boolean;
  cancel(): void;
}

/** The state of one open gallery: loads, refreshes and pages its pictures, and notices the network coming back. */
export class GalleryCubit extends StateHolder<GalleryState> {
  static readonly pageSize = 8;

  private pictures: readonly Picture[] = Object.freeze([]);
  private pageCount = 0;
  private more = true;
  private watch?: NetworkWatch;

  constructor(
    private readonly source: PictureSource,
    private readonly deps: GalleryCubitDeps,
  ) {
    super({ kind: 'GalleryInitial' }, galleryStatesEqual);
  }

  /** Pages appended since the last reset. */
  get page(): number {
    return this.pageCount;
  }

  get hasMore(): boolean {
    return this.more;
  }

  /** A fresh first page, with the loading state in between. */
  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.emit({ kind: 'GalleryFailure', ...this.failureTexts(error) });
    }
  }

  /** The first page again, while the current pictures stay on screen. */
  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.pictures });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.emit({ kind: 'GalleryRefreshFailure', ...this.failureTexts(error), pictures: this.pictures });
      if (isNetworkFailure(error)) this.startNetworkWatch();
    }
  }

  /** Appends the next page, unless one is on its way, paging has ended, or the source delivers everything at once. */
  async loadMore(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.pageCount !== 0 && !this.more) return;
    if (this.source instanceof AssetPictureSource) return;
    this.emit({ kind: 'GalleryLoadingMore', pictures: this.pictures });
    try {
      const batch = await this.source.fetch();
      if (batch.length < GalleryCubit.pageSize) this.more = false;
      this.pictures = Object.freeze([...this.pictures, ...batch]);
      this.pageCount += 1;
      this.emit({ kind: 'GalleryPageLoaded', pictures: this.pictures });
    } catch (error) {
      this.emit({ kind: 'GalleryLoadMoreFailure', ...this.failureTexts(error), pictures: this.pictures });
      if (isNetworkFailure(error)) this.startNetworkWatch();
    }
  }

  /** Ends a running network watch; the screen calls this when it goes away. */
  close(): void {
    this.watch?.cancel();
    this.watch = undefined;
  }

  private async fetchFirstPage(): Promise<void> {
    this.pageCount = 0;
    this.more = true;
    const batch = await this.source.fetch();
    this.pictures = batch;
    if (batch.length > 0) this.emit({ kind: 'GalleryLoaded', pictures: batch });
    else this.emit({ kind: 'GalleryFailure', ...emptyFailureTexts });
  }

  private failureTexts(error: unknown): FailureTexts {
    if (isNetworkFailure(error)) return networkFailureTexts;
    this.deps.log.write(String(error));
    return genericFailureTexts;
  }

  private startNetworkWatch(): void {
    this.watch?.cancel();
    const watch: NetworkWatch = { active: true, cancel: () => undefined };
    const unsubscribe = this.deps.network.onStatusChange((text) => {
      void this.onNetworkStatus(watch, text);
    });
    watch.cancel = () => {
      watch.active = false;
      unsubscribe();
    };
    this.watch = watch;
  }

  // Other lookup failures are left to reach the app's error handler.
  private async onNetworkStatus(watch: NetworkWatch, text: string): Promise<void> {
    if (networkKind(text) === 'none') return;
    let addresses: readonly Uint8Array[];
    try {
      addresses = await this.deps.network.lookupHost(this.deps.reachabilityHost);
    } catch (error) {
      if (error instanceof SocketError) return;
      throw error;
    }
    // A lookup that finishes after its watch ended or was replaced has nothing left to report.
    if (!watch.active) return;
    if (addresses.length === 0 || addresses[0].length === 0) return;
    watch.cancel();
    if (this.watch === watch) this.watch = undefined;
    this.emit({ kind: 'GalleryReconnected', pictures: picturesOf(this.state) });
  }
}
