import type { HistoryApi } from '../navigation/HistorySync';

interface Entry {
  state: unknown;
  address: string;
  /** Entries of another document (the page before the app) end the app when reached. */
  readonly outside?: boolean;
}

/**
 * A browser tab's session history: entries with states, a cursor, pushes that drop what lies
 * ahead, and traversals that report a popstate asynchronously, as browsers do. A traversal to
 * an entry outside the app (or past either end) is recorded in `left` (or ignored) instead.
 */
export class FakeBrowserHistory implements HistoryApi {
  entries: Entry[];
  cursor: number;
  /** Set once a traversal left the app for the page before it. */
  left = false;
  private listener?: (state: unknown) => void;
  private activationListener?: () => void;
  /** For each push: whether it was made within an input that activated the page. */
  readonly pushes: Array<{ address: string; activated: boolean }> = [];
  private activating = false;
  /** The page holds an activation the browser reports itself (an input a moment ago, or a script run with one). */
  active = false;

  constructor(address = '/', before: boolean = true) {
    this.entries = [
      ...(before ? [{ state: null, address: 'about:blank', outside: true }] : []),
      { state: null, address },
    ];
    this.cursor = this.entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.cursor].state;
  }

  /** The app's entries, bottom first, as `position:address`. */
  get ours(): string[] {
    return this.entries
      .filter((entry) => !entry.outside)
      .map((entry) => `${(entry.state as Record<string, number> | null)?.prendarioPosition}:${entry.address}`);
  }

  get activated(): boolean {
    return this.activating || this.active;
  }

  get address(): string {
    return this.entries[this.cursor].address;
  }

  pushState(state: unknown, address: string): void {
    this.pushes.push({ address, activated: this.activated });
    this.entries.splice(this.cursor + 1);
    this.entries.push({ state, address });
    this.cursor += 1;
  }

  replaceState(state: unknown, address?: string): void {
    const entry = this.entries[this.cursor];
    this.entries[this.cursor] = { state, address: address ?? entry.address };
  }

  go(delta: number): void {
    const target = this.cursor + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.cursor = target;
    if (this.entries[target].outside) {
      this.left = true;
      return;
    }
    const { state } = this.entries[target];
    queueMicrotask(() => this.listener?.(state));
  }

  /** The user presses the browser's back (or forward) button. */
  press(delta: -1 | 1 = -1): void {
    this.go(delta);
  }

  /** The user types an address: a new entry without state, as a fragment change makes. */
  type(address: string): void {
    this.entries.splice(this.cursor + 1);
    this.entries.push({ state: null, address });
    this.cursor += 1;
    queueMicrotask(() => this.listener?.(null));
  }

  /** The user taps the page: an input that activates it, heard before the app's own handlers. */
  touch(then: () => void = () => undefined): void {
    this.activating = true;
    try {
      this.activationListener?.();
      then();
    } finally {
      this.activating = false;
    }
  }

  /** The page is loaded again: history stays, listeners go. */
  reload(): void {
    this.listener = undefined;
    this.activationListener = undefined;
  }

  onPopState(listener: (state: unknown) => void): void {
    this.listener = listener;
  }

  onActivation(listener: () => void): void {
    this.activationListener = listener;
  }

  onRestored(): void {
    /* no back-forward cache here */
  }
}

/** Lets queued popstates and the steps they start run. */
export const historySettles = async (): Promise<void> => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
