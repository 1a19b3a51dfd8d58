import type { ReactElement } from 'react';
import { HistorySync, type HistoryApi, type UserMove } from './HistorySync';
import type { NavigationBreadcrumb } from '../platform/Platform';

/** A push, pop or replacement on the stack, as its observers hear it. */
export type RouteChange = NavigationBreadcrumb;

/** A page on the stack. */
export interface PageEntry {
  readonly id: number;
  readonly name: string;
  readonly index: number;
  /** What the address shows while the page is on top: its route, or more for pages that are not routes. */
  readonly address: string;
  /**
   * How the page leaves the screen, when it has its own motion: it runs the stack's `pop` (with
   * the motion it wants) inside it. The page is off the stack already when this is called.
   */
  leave?: (pop: (options?: TransitionOptions) => Promise<void>) => Promise<void>;
}

/** The part of Ionic's nav element the stack drives. */
export interface NavElement {
  push(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  pop(opts?: unknown): Promise<boolean>;
  setRoot(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
}

/** Where the keyboard focus goes as pages come and go. */
export interface PageFocus {
  /** Notes the focus now; the returned step gives it back (or finds the top page's title when that control is gone). */
  remember(): () => void;
  /** Moves the focus to the title of the page now on top. */
  toTop(): void;
}

export type PageRenderer = ((entry: PageEntry) => ReactElement) & {
  /** Loads what the page needs before it is pushed (a screen's module loaded on demand). */
  readonly load?: () => Promise<void>;
};

/** A page to put on the stack: its name (for breadcrumbs), its address and what it draws. */
export interface PageSpec {
  readonly name: string;
  readonly address?: string;
  readonly render: PageRenderer;
}

export interface TransitionOptions {
  /** False: the page appears or leaves without the stack's motion. */
  readonly animated?: boolean;
}

const still = { animated: false };

/** How long the start waits for the code of the pages it opens on, before it shows them anyway. */
export const startLoadWaitMs = 3_000;

/**
 * Resolves once `load` has settled, however it went, or after `ms`: a page whose code is
 * late or failed is shown all the same, loading it again itself and standing in meanwhile.
 */
const loadedOrLate = (load: () => Promise<void>, ms: number): Promise<void> =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    load().then(done, done);
  });

export class UnknownRouteError extends Error {
  constructor(route: string) {
    super(`Could not find a generator for route RouteSettings("${route}", null)`);
    this.name = 'UnknownRouteError';
  }
}

interface StackedPage extends PageEntry {
  address: string;
  /** Gives the focus back to what had it when the page above was opened. */
  focusBack?: () => void;
}

/**
 * A stack of page instances over Ionic's nav element. Pushing a page that is already on top
 * stacks a second instance; covered pages stay mounted. The stack itself changes at once; the
 * nav element follows one step at a time, and browser history follows through `HistorySync`.
 * A back in the browser goes to `onHistoryBack` (the back dispatcher); without one, it pops.
 */
export class PageStack {
  private nav?: NavElement;
  private readonly entries: StackedPage[] = [];
  private nextId = 1;
  private readonly observers: Array<(change: RouteChange) => void> = [];
  private routes: ReadonlyMap<string, PageRenderer> = new Map();
  private readonly history: HistorySync;
  private navChain: Promise<unknown> = Promise.resolve();
  /** Pushes waiting for their page's code, latest last; a back takes the latest of them. */
  private readonly waiting: Array<{ dropped: boolean }> = [];
  /** Pages pushed onto the stack whose nav step has not ended yet. */
  private arriving = 0;
  private historyBack: () => boolean = () => this.pop();
  private foreignEntry: () => void = () => this.history.sync();
  private motion: object = still;
  private markStarted!: () => void;
  private markStartEnded!: () => void;
  /** Settles once the initial pages are on screen. */
  readonly started = new Promise<void>((resolve) => {
    this.markStarted = resolve;
  });
  /** Settles once the start has ended, with its pages on screen or not. */
  readonly startEnded = new Promise<void>((resolve) => {
    this.markStartEnded = resolve;
  });

  constructor(
    history: HistoryApi,
    private readonly wrap: (entry: PageEntry, page: ReactElement) => ReactElement,
    private readonly focus?: PageFocus,
    /**
     * Awaited before the nav builds or removes a page the user asked for, so the input that
     * asked is answered on screen first and the page's work runs in later tasks.
     */
    private readonly inputAnswered: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.history = new HistorySync(history, () => this.entries.map((entry) => entry.address));
    this.history.onUserMove((move) => this.userMoved(move));
  }

  setRoutes(routes: ReadonlyMap<string, PageRenderer>): void {
    this.routes = routes;
  }

  addObserver(observer: (change: RouteChange) => void): void {
    this.observers.push(observer);
  }

  /** Where a back in the browser goes; true when something took it. */
  onHistoryBack(handler: () => boolean): void {
    this.historyBack = handler;
  }

  /**
   * The nav's options for the pushes and pops that move, from now on; until the stack is given
   * them, pages come and go without motion, so none waits for the motion's code.
   */
  setMotion(motion: object): void {
    this.motion = motion;
  }

  /** What to do when the user reaches an entry the app did not make (an address typed in). */
  onForeignEntry(handler: () => void): void {
    this.foreignEntry = handler;
  }

  get depth(): number {
    return this.entries.length;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get topId(): number | undefined {
    return this.top?.id;
  }

  /** A configured route as a page to put on the stack. */
  routePage(route: string): PageSpec {
    const render = this.routes.get(route);
    if (!render) throw new UnknownRouteError(route);
    return { name: route, render };
  }

  /**
   * Shows `pages` (the start page first) as the whole stack, without motion. Their code is
   * loaded first, for a short while at most: a page whose code has not come is shown anyway.
   */
  async start(nav: NavElement, pages: readonly PageSpec[]): Promise<void> {
    try {
      await this.startWith(nav, pages);
    } finally {
      this.markStartEnded();
    }
  }

  private async startWith(nav: NavElement, pages: readonly PageSpec[]): Promise<void> {
    this.nav = nav;
    const loading = pages.flatMap((page) => (page.render.load ? [page.render.load] : []));
    await Promise.all(loading.map((load) => loadedOrLate(load, startLoadWaitMs)));
    const [first, ...rest] = pages;
    this.entries.splice(0, this.entries.length);
    const entries = pages.map((page, index) => this.newEntry(page, index));
    this.history.adopt(entries[0].address);
    this.entries.push(...entries);
    this.history.sync();
    await this.navStep(() =>
      nav.setRoot(() => this.wrap(entries[0], first.render(entries[0])), undefined, { animated: false }),
    );
    this.notify({ action: 'push', to: first.name });
    for (const [i, page] of rest.entries()) {
      const entry = entries[i + 1];
      await this.navStep(() => nav.push(() => this.wrap(entry, page.render(entry)), undefined, { animated: false }));
      this.notify({ action: 'push', from: entries[i].name, to: page.name });
    }
    this.markStarted();
  }

  pushRoute(route: string): Promise<void> {
    const page = this.routePage(route);
    return this.pushPage(page.name, page.render);
  }

  /**
   * Pushes a page that is not a named route (the picture viewer, for one), once its code is in.
   * A page whose code failed to load is pushed all the same: it loads it again itself, and
   * stands in with a way to try again should that fail too.
   */
  async pushPage(name: string, render: PageRenderer, options: TransitionOptions = {}, address = name): Promise<void> {
    const nav = this.requireNav();
    // One opening at a time: a second tap (the same control twice, or another one just after)
    // while a page is on its way would stack a page the user never asked for on top of it.
    if (this.pageOnItsWay) return;
    if (render.load) {
      const wait = { dropped: false };
      this.waiting.push(wait);
      await render.load().catch(() => undefined);
      this.waiting.splice(this.waiting.indexOf(wait), 1);
      if (wait.dropped) return;
    }
    const covered = this.entries[this.entries.length - 1];
    if (covered) covered.focusBack = this.focus?.remember();
    const entry = this.newEntry({ name, address, render });
    this.entries.push(entry);
    this.notify({ action: 'push', from: covered?.name, to: name });
    this.history.sync();
    this.arriving += 1;
    try {
      await this.navStep(async () => {
        await this.inputAnswered();
        await nav.push(() => this.wrap(entry, render(entry)), undefined, this.navOptions(options));
        if (this.top === entry) this.focus?.toTop();
      });
    } finally {
      this.arriving -= 1;
    }
  }

  /** A push under way: its page's code still coming (and no back dropped it), or its nav step not ended. */
  private get pageOnItsWay(): boolean {
    return this.arriving > 0 || this.waiting.some((wait) => !wait.dropped);
  }

  /**
   * Pops the top page; false at the bottom of the stack, where nothing changes. A page still
   * waiting for its code is the top one as far as a back goes: it is dropped, never shown.
   */
  pop(options: TransitionOptions = {}): boolean {
    const waiting = this.waiting.filter((wait) => !wait.dropped).pop();
    if (waiting) {
      waiting.dropped = true;
      this.history.sync();
      return true;
    }
    if (this.entries.length <= 1) return false;
    const nav = this.requireNav();
    const leaving = this.entries.pop()!;
    const revealed = this.entries[this.entries.length - 1];
    this.notify({ action: 'pop', from: leaving.name, to: revealed.name });
    this.history.sync();
    void this.navStep(async () => {
      const pop = async (chosen: TransitionOptions = options) => {
        await this.inputAnswered();
        await nav.pop(this.navOptions(chosen));
      };
      await (leaving.leave ? leaving.leave(pop) : pop());
      if (this.top !== revealed) return;
      const focusBack = revealed.focusBack;
      revealed.focusBack = undefined;
      if (focusBack) focusBack();
      else this.focus?.toTop();
    });
    return true;
  }

  /** Something that can take a back is open: history makes room for one where it may. */
  expectBack(): void {
    this.history.sync();
  }

  /** Changes what the address shows for `entry` (the viewer, as its picture changes). */
  setAddress(entry: PageEntry, address: string): void {
    const stacked = this.entries.find((candidate) => candidate.id === entry.id);
    if (!stacked || stacked.address === address) return;
    stacked.address = address;
    this.history.sync();
  }

  private userMoved(move: UserMove): void {
    switch (move.kind) {
      case 'forward':
        // Nothing lies ahead of the page on top: history is brought back to it.
        this.history.sync();
        return;
      case 'foreign':
        this.foreignEntry();
        return;
      case 'back':
        if (move.from - move.to > 1) {
          // A jump several entries back (from the browser's history list) lands on that page.
          while (this.entries.length - 1 > Math.max(move.to, 0)) this.pop();
          if (move.to < 0) this.history.leave();
          else this.history.sync();
          return;
        }
        if (this.historyBack()) this.history.sync();
        else this.history.leave();
    }
  }

  /** A fresh object each time: the nav writes its own values into the options it is given. */
  private navOptions(options: TransitionOptions): object {
    return { ...(options.animated === false ? still : this.motion) };
  }

  private navStep<T>(step: () => Promise<T>): Promise<T> {
    const run = this.navChain.then(step);
    this.navChain = run.catch(() => undefined);
    return run;
  }

  private newEntry(page: PageSpec, index = this.entries.length): StackedPage {
    return { id: this.nextId++, name: page.name, index, address: page.address ?? page.name };
  }

  private requireNav(): NavElement {
    if (!this.nav) throw new Error('The page stack has not been started');
    return this.nav;
  }

  private notify(change: RouteChange): void {
    for (const observer of this.observers) observer(change);
  }
}
