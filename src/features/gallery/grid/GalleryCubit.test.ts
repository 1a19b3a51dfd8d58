/*
 * Drives a GalleryCubit through loads, refreshes, further pages and network changes, and checks
 * the states it publishes. The picture source and the network are scripted: a test queues the
 * answers before the cubit fetches, and settles open fetches and lookups when it wants them to
 * finish. The setup subscribes before the first action, so the recorded list holds the sequence
 * from the start. The watch tests all begin from a refresh that failed on a socket error.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkService } from '../../../platform/Platform';
import { SocketError, TimeoutError } from '../../../platform/PlatformErrors';
import { AssetPictureSource } from './AssetPictureSource';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './GalleryState';
import { genericFailureTexts, networkFailureTexts } from './GalleryState';
import { assetImage, type Picture } from '../../../config/Picture';
import type { PictureSource } from './PictureSource';
import { settle as flush } from '../../../test-support/settle';

/**
 * Built from the number alone, so two calls with the same number give equal but distinct objects.
 * Number 1 gets the title 01 and the file name 01.jpg.
 */
const picture = (n: number): Picture =>
  Object.freeze({
    image: assetImage(`downloaded_assets/g/file_${String(n).padStart(13, '0')}.jpg`),
    title: String(n).padStart(2, '0'),
    description: '',
    fileName: `${String(n).padStart(2, '0')}.jpg`,
  });
const pictures = (from: number, count: number) => Array.from({ length: count }, (_, i) => picture(from + i));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return.
 */
const deferred = <T>(): Deferred<T> => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/** A source answering each fetch with the next scripted batch or error; `pending()` hands out a fetch to settle later. */
class FakeSource implements PictureSource {
  fetches = 0;
  private readonly answers: Array<readonly Picture[] | Error | Deferred<readonly Picture[]>> = [];
  /**
   * Queues answers behind those already waiting. The method's name makes a source look like a
   * promise to await, so an async function has to return it inside an object, as failedRefresh
   * does; returned bare, its resolve callbacks would be queued as answers and the wait would never
   * end.
   */
  then(...answers: Array<readonly Picture[] | Error>): this {
    this.answers.push(...answers);
    return this;
  }
  pending(): Deferred<readonly Picture[]> {
    const d = deferred<readonly Picture[]>();
    this.answers.push(d);
    return d;
  }
  async fetch(): Promise<readonly Picture[]> {
    // Counted before the answer is looked at, so failed and open fetches count too.
    this.fetches += 1;
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('no scripted answer');
    if (answer instanceof Error) throw answer;
    // Only a deferred answer has this key; a batch is an array.
    if ('promise' in answer) return answer.promise;
    return answer;
  }
}

class FakeNetwork implements NetworkService {
  readonly listeners = new Set<(status: string) => void>();
  readonly lookups: Array<{ host: string; answer: Deferred<readonly Uint8Array[]> }> = [];
  /**
   * The returned function removes the listener, so the size of the set tells the tests how many
   * watches are running.
   */
  onStatusChange(listener: (status: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /**
   * Each lookup stays open until the test settles it through its entry, which allows answers out
   * of order or too late.
   */
  lookupHost(host: string) {
    const answer = deferred<readonly Uint8Array[]>();
    this.lookups.push({ host, answer });
    return answer.promise;
  }
  send(status: string) {
    // Goes over a copy, so a listener added during delivery does not get the same status.
    for (const listener of [...this.listeners]) listener(status);
  }
}

const setup = (source: PictureSource) => {
  const log: string[] = [];
  const network = new FakeNetwork();
  const cubit = new GalleryCubit(source, {
    log: { write: (line) => log.push(line) },
    network,
    reachabilityHost: 'reach.example',
  });
  const published: GalleryState[] = [];
  cubit.subscribe((state) => published.push(state));
  const kinds = () => published.map((state) => state.kind);
  return { cubit, log, network, published, kinds };
};

describe('GalleryCubit loading and refreshing', () => {
  it('reloads through the loading state every time, and drops an equal state', async () => {
    const list = pictures(1, 3);
    const { cubit, kinds, published } = setup(new AssetPictureSource({ pictures: list }));
    await cubit.load();
    await cubit.load();
    await cubit.refresh();
    expect(kinds()).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryRefreshing',
      'GalleryLoaded',
    ]);
    expect(published[1]).toEqual({ kind: 'GalleryLoaded', pictures: list });
    // A refresh carries the pictures already loaded.
    expect(published[4]).toEqual({ kind: 'GalleryRefreshing', pictures: list });
  });

  // Both loads are under way before either fetch settles. The second loading state and the second
  // loaded state each equal the one before, so two states come out instead of four.
  it('publishes nothing new for a load during a load, and compares pictures by value', async () => {
    const source = new FakeSource();
    const first = source.pending();
    const second = source.pending();
    const { cubit, kinds } = setup(source);
    const loads = [cubit.load(), cubit.load()];
    first.resolve(pictures(1, 2));
    // Equal pictures, distinct objects: the same state.
    second.resolve(pictures(1, 2).map((p) => ({ ...p, image: { ...p.image } })));
    await Promise.all(loads);
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });

  it('reports an empty first page as "No pictures found"', async () => {
    const { cubit, published } = setup(new FakeSource().then([]));
    await cubit.load();
    expect(published.at(-1)).toEqual({
      kind: 'GalleryFailure',
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    });
  });

  // A time-out counts as a network failure whether it is the platform's own error or a
  // DOMException named TimeoutError. Only the unclassified error is logged, and a failed first
  // load leaves no listener even when the network is the cause.
  it.each([
    ['a socket error', new SocketError('connection refused'), networkFailureTexts, []],
    ['a time-out', new TimeoutError('gave up'), networkFailureTexts, []],
    ['an abort time-out', new DOMException('signal timed out', 'TimeoutError'), networkFailureTexts, []],
    ['any other error', new RangeError('bad index'), genericFailureTexts, ['RangeError: bad index']],
  ])('classifies %s of a load, without starting a watch', async (_case, error, texts, logged) => {
    const { cubit, published, log, network } = setup(new FakeSource().then(error));
    await cubit.load();
    expect(published.at(-1)).toEqual({ kind: 'GalleryFailure', ...texts });
    expect(log).toEqual(logged);
    expect(network.listeners.size).toBe(0);
  });

  // The last column is the number of listeners left: a network failure during a refresh starts a
  // watch, any other failure does not.
  it.each([
    ['a socket error', new SocketError('reset'), networkFailureTexts, 1],
    ['any other error', new Error('broken'), genericFailureTexts, 0],
  ])('keeps the pictures when a refresh meets %s', async (_case, error, texts, watches) => {
    const list = pictures(1, 4);
    const { cubit, published, network } = setup(new FakeSource().then(list, error));
    await cubit.load();
    await cubit.refresh();
    expect(published.slice(-2)).toEqual([
      { kind: 'GalleryRefreshing', pictures: list },
      { kind: 'GalleryRefreshFailure', ...texts, pictures: list },
    ]);
    expect(network.listeners.size).toBe(watches);
  });
});

describe('GalleryCubit paging', () => {
  // Pages count from 0. The load brings 8 pictures, and the next page brings 7, which ends paging
  // at page 1 with 15 pictures. The refresh goes back to page 0, and its full batch of 8 opens
  // paging again.
  it('ends paging on a short page, stops there, and a refresh starts paging again', async () => {
    const source = new FakeSource().then(pictures(1, 8), pictures(9, 7));
    const { cubit, published, kinds } = setup(source);
    await cubit.load();
    await cubit.loadMore();
    expect(published.slice(-2)).toEqual([
      { kind: 'GalleryLoadingMore', pictures: pictures(1, 8) },
      { kind: 'GalleryPageLoaded', pictures: pictures(1, 15) },
    ]);
    expect([cubit.page, cubit.hasMore]).toEqual([1, false]);

    const before = published.length;
    await cubit.loadMore();
    // Still two: the load and the one page.
    expect(source.fetches).toBe(2);
    expect(published.length).toBe(before);

    source.then(pictures(20, 8), pictures(28, 8));
    await cubit.refresh();
    expect([cubit.page, cubit.hasMore]).toEqual([0, true]);
    await cubit.loadMore();
    expect([cubit.page, cubit.hasMore, kinds().at(-1)]).toEqual([1, true, 'GalleryPageLoaded']);
  });

  it('asks for one page at a time', async () => {
    const source = new FakeSource().then(pictures(1, 8));
    const { cubit } = setup(source);
    await cubit.load();
    const next = source.pending();
    const first = cubit.loadMore();
    // Finishes while the first request is still open, so it must return without waiting for that
    // page or fetching its own.
    await cubit.loadMore();
    next.resolve(pictures(9, 8));
    await first;
    expect(source.fetches).toBe(2);
    expect(cubit.state).toEqual({ kind: 'GalleryPageLoaded', pictures: pictures(1, 16) });
  });

  // The asset source returns its whole set on every fetch, so another page could only repeat the
  // same pictures.
  it('never asks the asset source for another page', async () => {
    const { cubit, published } = setup(new AssetPictureSource({ pictures: pictures(1, 3) }));
    await cubit.load();
    // A copy, since the recorded list keeps growing and would otherwise be compared with itself.
    const before = [...published];
    await cubit.loadMore();
    expect(published).toEqual(before);
  });

  it('keeps the pictures so far when a page fails', async () => {
    const { cubit, network } = setup(new FakeSource().then(pictures(1, 8), new SocketError('down')));
    await cubit.load();
    await cubit.loadMore();
    expect(cubit.state).toEqual({ kind: 'GalleryLoadMoreFailure', ...networkFailureTexts, pictures: pictures(1, 8) });
    expect(network.listeners.size).toBe(1);
  });
});

describe('GalleryCubit network watch', () => {
  // Leaves the cubit in GalleryRefreshFailure with 5 pictures and one running watch. Both scripted
  // answers are used up, so a test that fetches again has to queue another first.
  const failedRefresh = async () => {
    const list = pictures(1, 5);
    const source = new FakeSource().then(list, new SocketError('offline'));
    const env = setup(source);
    await env.cubit.load();
    await env.cubit.refresh();
    return { ...env, list, source };
  };

  // The status none starts no lookup. A rejected lookup and an empty answer both leave the watch
  // running, and the first answer holding an address ends it. The last wifi status then finds no
  // listener, so the lookups stay at 3.
  it('keeps watching past a failed or empty lookup and reports the return once', async () => {
    const { network, kinds, published, list } = await failedRefresh();
    network.send('none');
    expect(network.lookups).toHaveLength(0);

    network.send('mobile');
    network.lookups[0].answer.reject(new SocketError("Failed host lookup: 'reach.example'"));
    await flush();
    network.send('wifi');
    network.lookups[1].answer.resolve([]);
    await flush();
    expect(kinds().at(-1)).toBe('GalleryRefreshFailure');

    network.send('wifi');
    network.lookups[2].answer.resolve([Uint8Array.of(10, 0, 0, 1)]);
    await flush();
    expect(network.lookups.map((l) => l.host)).toEqual(['reach.example', 'reach.example', 'reach.example']);
    expect(published.at(-1)).toEqual({ kind: 'GalleryReconnected', pictures: list });
    expect(network.listeners.size).toBe(0);

    network.send('wifi');
    expect(network.lookups).toHaveLength(3);
    expect(kinds().filter((k) => k === 'GalleryReconnected')).toHaveLength(1);
  });

  // Two statuses open two lookups. The first reports the return, and the second answers only after
  // a new refresh has loaded; if it still counted, another GalleryReconnected would follow
  // GalleryLoaded.
  it('ignores a lookup that finishes after the watch has reported', async () => {
    const { cubit, network, kinds, source, list } = await failedRefresh();
    network.send('wifi');
    network.send('mobile');
    network.lookups[0].answer.resolve([Uint8Array.of(1, 2, 3, 4)]);
    await flush();
    source.then(list);
    await cubit.refresh();
    network.lookups[1].answer.resolve([Uint8Array.of(1, 2, 3, 4)]);
    await flush();
    expect(kinds().slice(-3)).toEqual(['GalleryReconnected', 'GalleryRefreshing', 'GalleryLoaded']);
  });

  it('carries the pictures of the state at that moment', async () => {
    const { cubit, network, source, published } = await failedRefresh();
    // This fetch is never settled, which holds the cubit in its loading state. That state has no
    // pictures, so the reconnected state carries an empty list and not the 5 from before.
    source.pending();
    void cubit.load();
    network.send('wifi');
    network.lookups[0].answer.resolve([Uint8Array.of(1, 2, 3, 4)]);
    await flush();
    expect(published.at(-1)).toEqual({ kind: 'GalleryReconnected', pictures: [] });
  });

  it('replaces a running watch with a new one, and ends it when closed', async () => {
    const { cubit, network, source } = await failedRefresh();
    source.then(new TimeoutError('slow'));
    await cubit.refresh();
    // The second failed refresh would bring the count to 2 if the earlier watch were not ended.
    expect(network.listeners.size).toBe(1);
    cubit.close();
    expect(network.listeners.size).toBe(0);
  });
});
