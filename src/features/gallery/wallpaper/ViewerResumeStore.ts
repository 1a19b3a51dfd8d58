import type { WallpaperLocation } from './WallpaperLocation';
import type { Clock } from '../../../platform/Time';

/**
 * Where a viewer was while a wallpaper was being set: the location still being set, or the
 * outcome once known. Setting a wallpaper can make Android recreate the activity, which reloads
 * the app, often before the call has answered; this record lets the app bring the viewer back,
 * finish the setting and still show the notice.
 */
export interface ViewerResume {
  readonly route: string;
  readonly pictureIndex: number;
  readonly pending?: WallpaperLocation;
  readonly outcome?: 'wallpaperDone' | 'wallpaperFailed';
}

type Slot = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const locations: readonly WallpaperLocation[] = ['homeScreen', 'lockScreen', 'both'];
const outcomes = ['wallpaperDone', 'wallpaperFailed'] as const;
/** Absent, or one of the known values. */
const oneOf = <T>(value: unknown, known: readonly T[]): value is T | undefined =>
  value === undefined || known.includes(value as T);

const key = 'wallpaperResume';

/** Keeps one `ViewerResume` in storage that outlives the web view (local storage in the shell). */
export class ViewerResumeStore {
  // The record the start took, until the viewer it names comes back and claims it.
  private taken: ViewerResume | undefined;

  constructor(
    private readonly storage: Slot | undefined,
    private readonly clock: Clock,
    /** Older records belong to some earlier run, not to a restart caused by the wallpaper. */
    private readonly maxAgeMs = 5 * 60_000,
  ) {}

  /** Returns the stamp of the record saved, for `clear`. */
  save(resume: ViewerResume): string | undefined {
    const text = JSON.stringify({ ...resume, savedAt: this.clock.now() });
    try {
      this.storage?.setItem(key, text);
      return text;
    } catch {
      // Storage full or blocked: the app simply does not come back to the viewer.
      return undefined;
    }
  }

  /** Removes the record; given a stamp, only if no later record replaced that one. */
  clear(stamp?: string): void {
    try {
      if (stamp === undefined || this.storage?.getItem(key) === stamp) this.storage?.removeItem(key);
    } catch {
      /* nothing to clear then */
    }
  }

  /**
   * The record left by the previous run, once: reading it removes it from storage and keeps it
   * for the viewer it names to `claim`.
   */
  take(): ViewerResume | undefined {
    this.taken = this.read();
    return this.taken;
  }

  /** The record `take` found, for the viewer it names (on its first picture), once. */
  claim(route: string, pictureIndex: number): ViewerResume | undefined {
    const taken = this.taken;
    if (taken?.route !== route || taken.pictureIndex !== pictureIndex) return undefined;
    this.taken = undefined;
    return taken;
  }

  private read(): ViewerResume | undefined {
    let text: string | null | undefined;
    try {
      text = this.storage?.getItem(key);
    } catch {
      return undefined;
    }
    if (!text) return undefined;
    this.clear();
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    return this.valid(value);
  }

  // Stored text is outside input: only a well-formed, recent record is trusted.
  private valid(value: unknown): ViewerResume | undefined {
    if (typeof value !== 'object' || value === null) return undefined;
    const { route, pictureIndex, pending, outcome, savedAt } = value as Record<string, unknown>;
    if (typeof route !== 'string' || !route.startsWith('/')) return undefined;
    if (typeof pictureIndex !== 'number' || !Number.isInteger(pictureIndex) || pictureIndex < 0) return undefined;
    if (!oneOf(pending, locations) || !oneOf(outcome, outcomes)) return undefined;
    const age = typeof savedAt === 'number' ? this.clock.now() - savedAt : NaN;
    if (!(age >= 0 && age <= this.maxAgeMs)) return undefined;
    return { route, pictureIndex, ...(pending && { pending }), ...(outcome && { outcome }) };
  }
}
