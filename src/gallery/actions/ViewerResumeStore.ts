import { wallpaperErrorText, wallpaperSetText } from './WallpaperController';
import type { Notice } from './notices';

/**
 * Where a viewer was while a wallpaper was being set, and the outcome once known. Setting a
 * wallpaper can make Android recreate the activity, which reloads the app; this record lets
 * the app bring the viewer back and still show the notice.
 */
export interface ViewerResume {
  readonly route: string;
  readonly pictureIndex: number;
  readonly outcome?: 'wallpaperDone' | 'wallpaperFailed';
}

type Slot = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const key = 'wallpaperResume';

export const resumeNotice = (resume: ViewerResume): Notice | undefined => {
  switch (resume.outcome) {
    case 'wallpaperDone': return { text: wallpaperSetText, tone: 'success' };
    case 'wallpaperFailed': return { text: wallpaperErrorText, tone: 'error' };
    default: return undefined;
  }
};

/** Keeps one `ViewerResume` in storage that outlives the web view (local storage in the shell). */
export class ViewerResumeStore {
  constructor(
    private readonly storage: Slot | undefined,
    private readonly now: () => number,
    /** Older records belong to some earlier run, not to a restart caused by the wallpaper. */
    private readonly maxAgeMs = 5 * 60_000,
  ) {}

  save(resume: ViewerResume): void {
    try {
      this.storage?.setItem(key, JSON.stringify({ ...resume, savedAt: this.now() }));
    } catch { /* storage full or blocked: the app simply does not come back to the viewer */ }
  }

  clear(): void {
    try { this.storage?.removeItem(key); } catch { /* nothing to clear then */ }
  }

  /** The record left by the previous run, once: reading it removes it. */
  take(): ViewerResume | undefined {
    let text: string | null | undefined;
    try { text = this.storage?.getItem(key); } catch { return undefined; }
    if (!text) return undefined;
    this.clear();
    let value: unknown;
    try { value = JSON.parse(text); } catch { return undefined; }
    return this.valid(value);
  }

  // Stored text is outside input: only a well-formed, recent record is trusted.
  private valid(value: unknown): ViewerResume | undefined {
    if (typeof value !== 'object' || value === null) return undefined;
    const { route, pictureIndex, outcome, savedAt } = value as Record<string, unknown>;
    if (typeof route !== 'string' || !route.startsWith('/')) return undefined;
    if (typeof pictureIndex !== 'number' || !Number.isInteger(pictureIndex) || pictureIndex < 0) return undefined;
    if (outcome !== undefined && outcome !== 'wallpaperDone' && outcome !== 'wallpaperFailed') return undefined;
    const age = typeof savedAt === 'number' ? this.now() - savedAt : NaN;
    if (!(age >= 0 && age <= this.maxAgeMs)) return undefined;
    return outcome === undefined ? { route, pictureIndex } : { route, pictureIndex, outcome };
  }
}
