import { simStorageKey } from './simChoice';

/** The simulated device's knobs: chosen in the page's query, kept for the tab's later loads. */

export interface SimKnobs {
  readonly device: 'android' | 'ios';
  readonly sdk: number;
  readonly adFill: number;
  readonly adShow: number;
  /** What the wallpaper setter answers for each location. */
  readonly wallpaperStatus: WallpaperStatuses;
  readonly nativeReview: number;
  readonly storeResult: number;
  readonly canLaunch: number;
  readonly permission: string;
  /** Any further knob a later service reads, as given in the query. */
  readonly extra: Readonly<Record<string, string>>;
}

export interface WallpaperStatuses {
  readonly home: number;
  readonly lock: number;
}

const numericKnobs = {
  sdk: 34,
  adFill: 1,
  adShow: 1,
  nativeReview: 0,
  storeResult: 0,
  canLaunch: 1,
} as const;

/** Knobs from the query, or from this tab's earlier choice; none when no device was chosen. */
export const readSimKnobs = (
  search: string,
  session: Pick<Storage, 'getItem' | 'setItem'> | undefined,
): SimKnobs | undefined => {
  const query = new URLSearchParams(search);
  let source: Record<string, string> | undefined;
  const device = query.get('device');
  if (device === 'android' || device === 'ios') {
    source = Object.fromEntries(query.entries());
    try {
      session?.setItem(simStorageKey, JSON.stringify(source));
    } catch {
      /* private mode: knobs last for this load */
    }
  } else {
    try {
      const stored = session?.getItem(simStorageKey);
      if (stored) source = JSON.parse(stored) as Record<string, string>;
    } catch {
      source = undefined;
    }
  }
  if (!source || (source.device !== 'android' && source.device !== 'ios')) return undefined;
  const numbers = {} as Record<keyof typeof numericKnobs, number>;
  for (const [name, fallback] of Object.entries(numericKnobs) as Array<[keyof typeof numericKnobs, number]>) {
    numbers[name] = numberOr(source[name], fallback);
  }
  const { device: chosen, permission, ...rest } = source;
  return Object.freeze({
    device: chosen as 'android' | 'ios',
    ...numbers,
    wallpaperStatus: wallpaperStatuses(source.wallpaperStatus),
    permission: permission ?? 'granted',
    extra: Object.freeze(rest),
  });
};

const numberOr = (text: string | undefined, fallback: number): number => {
  const parsed = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(parsed) ? parsed : fallback;
};

/** `<home>,<lock>`, or one number for both; a part that is no number keeps the default, 1. */
const wallpaperStatuses = (text: string | undefined): WallpaperStatuses => {
  const [home, lock = home, ...more] = (text ?? '').split(',');
  if (more.length > 0) return Object.freeze({ home: 1, lock: 1 });
  return Object.freeze({ home: numberOr(home, 1), lock: numberOr(lock, 1) });
};
