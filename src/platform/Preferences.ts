import type { PreferencesBackend } from './Platform';

/** Stored values are JSON-encoded so a boolean and an integer stay told apart across restarts. */
type Stored = boolean | number | string | null | object;

export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string, found: unknown) {
    super(`Preference "${key}" holds ${JSON.stringify(found)}, not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

const decode = (encoded: string): Stored => {
  try {
    return JSON.parse(encoded) as Stored;
  } catch {
    return encoded;
  }
};

/** Typed booleans and integers, read synchronously from memory and written through. */
export class Preferences {
  private readonly values: Map<string, Stored>;

  constructor(
    private readonly backend: PreferencesBackend,
    loaded: Record<string, string>,
  ) {
    this.values = new Map(Object.entries(loaded).map(([key, encoded]) => [key, decode(encoded)]));
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'boolean', value);
    return value;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'integer', value);
    return value;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new PreferenceTypeError(key, 'integer', value));
    return this.put(key, value);
  }

  private put(key: string, value: boolean | number): Promise<void> {
    this.values.set(key, value);
    return this.backend.write(key, JSON.stringify(value));
  }
}

/** The process-wide handle: loaded once; a failed load is retried by the next call. */
export class PreferencesStore {
  private pending?: Promise<Preferences>;

  constructor(private readonly backend: PreferencesBackend) {}

  getPreferences(): Promise<Preferences> {
    if (!this.pending) {
      const loading = this.backend.loadAll().then((loaded) => new Preferences(this.backend, loaded));
      this.pending = loading;
      loading.catch(() => {
        if (this.pending === loading) this.pending = undefined;
      });
    }
    return this.pending;
  }
}
