import { PreferencesStore } from '../platform/Preferences';
import type { PreferencesBackend } from '../platform/Platform';

/**
 * Test storage holding encoded values, journalling when each write starts and ends; writes can
 * be held until released, a key can be made to fail, and so can the next loads.
 */
export class JournalBackend implements PreferencesBackend {
  readonly journal: string[] = [];
  holdWrites = false;
  failingKey?: string;
  failNextLoads = 0;
  loads = 0;
  private readonly held: Array<() => void> = [];

  constructor(readonly stored: Record<string, string> = {}) {}

  async loadAll() {
    this.loads += 1;
    if (this.failNextLoads > 0) {
      this.failNextLoads -= 1;
      throw new Error('storage unavailable');
    }
    return { ...this.stored };
  }

  write(key: string, encoded: string): Promise<void> {
    this.journal.push(`start ${key}`);
    if (key === this.failingKey) return Promise.reject(new Error(`cannot store ${key}`));
    const commit = () => {
      this.stored[key] = encoded;
      this.journal.push(`done ${key}`);
    };
    if (!this.holdWrites) {
      commit();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) =>
      this.held.push(() => {
        commit();
        resolve();
      }),
    );
  }

  /** Lets the oldest held write finish. */
  releaseOne(): void {
    this.held.shift()?.();
  }

  get pendingWrites(): number {
    return this.held.length;
  }

  decoded(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.stored).map(([k, v]) => [k, JSON.parse(v)]));
  }
}

export const storeOver = (backend: JournalBackend) => new PreferencesStore(backend);
