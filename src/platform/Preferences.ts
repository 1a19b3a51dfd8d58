import { boundedText } from './boundedText';
import type { PreferencesBackend } from './Platform';

/** Stored values are JSON-encoded so a boolean and an integer stay told apart across restarts. */
type Stored = boolean | number | string | null | object;

interface Entry {
  readonly value: Stored;
  /** As stored, for the failure text: 1e309 decodes to Infinity, which JSON would write as null. */
  readonly encoded: string;
}

const outOfRange = (value: Stored): boolean =>
  typeof value === 'number' && (!Number.isFinite(value) || (Number.isInteger(value) && !Number.isSafeInteger(value)));

/** What a key holds, for a failure text; the stored value can be of any size. */
const described = ({ value, encoded }: Entry): string =>
  outOfRange(value) ? `an out-of-range number (${boundedText(encoded.trim())})` : boundedText(JSON.stringify(value));

export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: 'a boolean' | 'an integer', found: Entry) {
    super(`Preference "${key}" holds ${described(found)}, not ${expected}`);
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
  private readonly values: Map<string, Entry>;

  constructor(
    private readonly backend: PreferencesBackend,
    loaded: Record<string, string>,
  ) {
    this.values = new Map(Object.entries(loaded).map(([key, encoded]) => [key, { value: decode(encoded), encoded }]));
  }

  getBool(key: string): boolean | undefined {
    const entry = this.values.get(key);
    if (entry === undefined) return undefined;
    if (typeof entry.value !== 'boolean') throw new PreferenceTypeError(key, 'a boolean', entry);
    return entry.value;
  }

  getInt(key: string): number | undefined {
    const entry = this.values.get(key);
    if (entry === undefined) return undefined;
    if (typeof entry.value !== 'number' || !Number.isSafeInteger(entry.value)) {
      throw new PreferenceTypeError(key, 'an integer', entry);
    }
    return entry.value;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new PreferenceTypeError(key, 'an integer', { value, encoded: String(value) }));
    }
    return this.put(key, value);
  }

  private put(key: string, value: boolean | number): Promise<void> {
    const encoded = JSON.stringify(value);
    this.values.set(key, { value, encoded });
    return this.backend.write(key, encoded);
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
