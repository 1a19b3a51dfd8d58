import type { ReactElement } from 'react';
import type { RouteChange } from './RouteObserver';

/** A page on the stack. Back interceptors let a page consume the back action (an open search, say). */
export interface PageEntry {
  readonly id: number;
  readonly name: string;
  readonly index: number;
  readonly backInterceptors: Set<() => boolean>;
}

/** The part of Ionic's nav element the stack drives. */
export interface NavElement {
  push(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  pop(opts?: unknown): Promise<boolean>;
  setRoot(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
}

/** The slice of browser history the stack keeps in step with. */
export interface HistoryPort {
  push(depth: number, name: string): void;
  replace(depth: number, name: string): void;
  back(): void;
  forward(): void;
  onPop(listener: (depth: number) => void): () => void;
}

export type PageRenderer = ((entry: PageEntry) => ReactElement) & {
  /** Loads what the page needs before it is pushed (a screen's module loaded on demand). */
  readonly prepare?: () => Promise<void>;
};

export interface TransitionOptions {
  /** False: the page appears or leaves without the stack's slide. */
  readonly animated?: boolean;
}

const navOptions = (options: TransitionOptions) => (options.animated === false ? { animated: false } : undefined);

export class UnknownRouteError extends Error {
  constructor(route: string) {
    super(`Could not find a generator for route RouteSettings("${route}", null)`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * A stack of page instances over Ionic's nav element, kept in step with browser history: one
 * history entry per pushed page, and going back in history pops. Pushing a page that is already
 * on top stacks a second instance; covered pages stay mounted.
 */
export class PageStack {
  private nav?: NavElement;
  private readonly entries: PageEntry[] = [];
  private nextId = 1;
  private expectedPops = 0;
  /** Whether the pop the app asked for slides; a shared-element flight draws its own motion. */
  private expectedPopAnimated = true;
  private readonly observers: Array<(change: RouteChange) => void> = [];
  private routes: ReadonlyMap<string, PageRenderer> = new Map();
  private markStarted!: () => void;
  /** Settles once the initial route is on screen. */
  readonly started = new Promise<void>((resolve) => {
    this.markStarted = resolve;
  });

  constructor(
    private readonly history: HistoryPort,
    private readonly wrap: (entry: PageEntry, page: ReactElement) => ReactElement,
  ) {
    history.onPop((depth) => this.onHistoryPop(depth));
  }

  setRoutes(routes: ReadonlyMap<string, PageRenderer>): void {
    this.routes = routes;
  }

  addObserver(observer: (change: RouteChange) => void): void {
    this.observers.push(observer);
  }

  get depth(): number {
    return this.entries.length;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Shows the initial route as the only page. */
  async start(nav: NavElement, route: string): Promise<void> {
    this.nav = nav;
    const render = this.renderer(route);
    if (render.prepare) await render.prepare();
    const entry = this.newEntry(route);
    this.entries.splice(0, this.entries.length, entry);
    this.history.replace(0, route);
    await nav.setRoot(() => this.wrap(entry, render(entry)), undefined, { animated: false });
    this.notify({ action: 'push', to: route });
    this.markStarted();
  }

  pushRoute(route: string): Promise<void> {
    return this.pushPage(route, this.renderer(route));
  }

  /** Pushes a page that is not a named route (the picture viewer, for one). */
  async pushPage(name: string, render: PageRenderer, options: TransitionOptions = {}): Promise<void> {
    const nav = this.requireNav();
    if (render.prepare) await render.prepare();
    const from = this.top?.name;
    const entry = this.newEntry(name);
    this.entries.push(entry);
    this.history.push(entry.index, name);
    this.notify({ action: 'push', from, to: name });
    await nav.push(() => this.wrap(entry, render(entry)), undefined, navOptions(options));
  }

  /** The back action: the top page may consume it; otherwise one page is popped. */
  back(options: TransitionOptions = {}): boolean {
    if (this.interceptedByTop()) return true;
    if (this.entries.length <= 1) return false;
    this.expectedPops += 1;
    this.expectedPopAnimated = options.animated ?? true;
    this.history.back();
    return true;
  }

  private onHistoryPop(depth: number): void {
    const target = Math.max(0, depth);
    const current = this.entries.length - 1;
    if (target >= current) {
      this.expectedPops = 0;
      // A forward step in history has no page to bring back: stay where we are.
      if (target > current) this.history.back();
      return;
    }
    let animated = true;
    if (this.expectedPops > 0) {
      this.expectedPops -= 1;
      animated = this.expectedPopAnimated;
      this.expectedPopAnimated = true;
    } else if (this.interceptedByTop()) {
      this.history.forward();
      return;
    }
    void this.popTo(target, { animated });
  }

  private async popTo(index: number, options: TransitionOptions): Promise<void> {
    const nav = this.requireNav();
    while (this.entries.length - 1 > index) {
      const leaving = this.entries.pop()!;
      this.notify({ action: 'pop', from: leaving.name, to: this.top?.name });
      await nav.pop(navOptions(options));
    }
  }

  private interceptedByTop(): boolean {
    const top = this.top;
    if (!top) return false;
    let consumed = false;
    for (const interceptor of [...top.backInterceptors]) if (interceptor()) consumed = true;
    return consumed;
  }

  private renderer(route: string): PageRenderer {
    const render = this.routes.get(route);
    if (!render) throw new UnknownRouteError(route);
    return render;
  }

  private newEntry(name: string): PageEntry {
    return { id: this.nextId++, name, index: this.entries.length, backInterceptors: new Set() };
  }

  private requireNav(): NavElement {
    if (!this.nav) throw new Error('The page stack has not been started');
    return this.nav;
  }

  private notify(change: RouteChange): void {
    for (const observer of this.observers) observer(change);
  }
}
