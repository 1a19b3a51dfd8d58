/**
 * The browser's session history as the page stack keeps it: below the start page one extra
 * entry (position -1), then one entry per page (positions 0, 1, ...), each entry's state saying
 * where it sits. The extra entry lets a back on the start page reach the app, so an open drawer
 * or dialog can take it; only when nothing does, the history goes on back past the app.
 *
 * Browsers skip, on their back button, an entry from which the page pushed another without a
 * user activation (WebKit for good, Chromium until the user touches the page). So the start
 * page's entry, the one pushed from below it, is pushed only while the page holds an activation:
 * within the first input that gives one, or at a sync while the browser reports one. Until then
 * history stays on the entry below, which already shows the start page; a deeper page is pushed
 * at once, with the start page's entry, as its address must show.
 */

/** The slice of `window.history` used, with the app's state on each entry. */
export interface HistoryApi {
  readonly state: unknown;
  /** Whether the page holds a user activation now, so that a push made now carries it. */
  readonly activated: boolean;
  pushState(state: unknown, address: string): void;
  /** Without an address the entry keeps its own. */
  replaceState(state: unknown, address?: string): void;
  go(delta: number): void;
  /** Every traversal inside the document, with the state of the entry it arrived at. */
  onPopState(listener: (state: unknown) => void): void;
  /** The document is shown again from the back-forward cache. */
  onRestored(listener: () => void): void;
  /**
   * Each input that gives the page a user activation, while it is being dispatched and before
   * the app's own handlers: a push made in the listener carries the activation.
   */
  onActivation(listener: () => void): void;
}

/** A move the user made through history, not one the app asked for. */
export type UserMove =
  | { readonly kind: 'back'; readonly to: number; readonly from: number }
  | { readonly kind: 'forward' }
  /** An entry the app did not make: an address typed in, or a same-document link followed. */
  | { readonly kind: 'foreign' };

const stateKey = 'prendarioPosition';
export const belowStart = -1;

const positionOf = (state: unknown): number | undefined => {
  const position = (state as Record<string, unknown> | null)?.[stateKey];
  return typeof position === 'number' && Number.isInteger(position) && position >= belowStart ? position : undefined;
};

const stateAt = (position: number) => ({ [stateKey]: position });

/**
 * Keeps history in step with a model: the addresses of the pages on the stack, bottom first.
 * Every change is made by `sync`, one step at a time: a traversal is awaited (its popstate)
 * before the next step, so pushes never race a pending back or forward. Entries that exist
 * above the current one are reached by traversing forward rather than pushed again: browsers
 * skip pushed entries the user never interacted with when the back button is pressed.
 */
export class HistorySync {
  private position = belowStart;
  /** The highest position known to exist, current entry included. */
  private knownTop = belowStart;
  private current = '';
  private running = false;
  private again = false;
  private arrival?: (position: number | undefined) => void;
  private mover?: (move: UserMove) => void;
  /** Inside an input that activates the page, where the browser may not say so itself. */
  private activating = false;
  /** The start page's entry waits for an activation. */
  private holding = false;

  constructor(
    private readonly api: HistoryApi,
    private readonly model: () => readonly string[],
  ) {
    api.onPopState((state) => this.popped(state));
    api.onRestored(() => this.sync());
    api.onActivation(() => this.activation());
  }

  /** Where history is now: -1 below the start page, else the page's depth. */
  get at(): number {
    return this.position;
  }

  onUserMove(mover: (move: UserMove) => void): void {
    this.mover = mover;
  }

  /** Takes over the current entry: an entry of an earlier run of the app keeps its place, any other becomes the one below the start page. */
  adopt(address: string): void {
    const found = positionOf(this.api.state);
    if (found === undefined) {
      this.api.replaceState(stateAt(belowStart), address);
      this.position = belowStart;
      this.current = address;
    } else {
      this.position = found;
      this.current = '';
    }
    this.knownTop = this.position;
  }

  /** Brings history to the model: the right depth, the top page's address. */
  sync(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    void this.run();
  }

  /** Goes back past the app (from the entry below the start page). */
  leave(): void {
    this.api.go(-1);
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      for (;;) {
        this.again = false;
        const addresses = this.model();
        const target = addresses.length - 1;
        if (target < 0) return;
        if (this.position > target) await this.traverse(target - this.position);
        else if (this.position < target && this.knownTop > this.position)
          await this.traverse(Math.min(this.knownTop, target) - this.position);
        else if (this.position === belowStart && target === 0 && !this.activating && !this.api.activated) {
          // Pushed now, the entry below would be one the browser's Back skips.
          this.holding = true;
          if (this.current !== addresses[0]) {
            this.current = addresses[0];
            this.api.replaceState(stateAt(belowStart), this.current);
          }
          return;
        } else if (this.position < target) {
          this.holding = false;
          this.position += 1;
          this.knownTop = this.position;
          this.current = addresses[this.position];
          this.api.pushState(stateAt(this.position), this.current);
        } else {
          if (this.current !== addresses[target]) {
            this.current = addresses[target];
            this.api.replaceState(stateAt(target), this.current);
          }
          if (!this.again) return;
        }
      }
    } finally {
      this.running = false;
    }
  }

  private activation(): void {
    if (!this.holding) return;
    this.activating = true;
    try {
      // Nothing is pending while holding, so the push happens now, within the input.
      this.sync();
    } finally {
      this.activating = false;
    }
  }

  private traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      this.arrival = (position) => {
        this.arrival = undefined;
        this.position = position ?? this.position + delta;
        this.current = '';
        resolve();
      };
      this.api.go(delta);
    });
  }

  private popped(state: unknown): void {
    const position = positionOf(state);
    if (this.arrival) {
      this.arrival(position);
      return;
    }
    const from = this.position;
    if (position === undefined) {
      // Made ours, one above where we were, so that a traversal away from it behaves.
      this.position = from + 1;
      this.knownTop = this.position;
      this.current = '';
      this.api.replaceState(stateAt(this.position));
      this.mover?.({ kind: 'foreign' });
      return;
    }
    this.position = position;
    this.knownTop = Math.max(this.knownTop, from, position);
    this.current = '';
    this.mover?.(position < from ? { kind: 'back', to: position, from } : { kind: 'forward' });
  }
}
