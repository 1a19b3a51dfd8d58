import Fuse from 'fuse.js';
import type { Activity } from '../../config/Activity';
import { activitiesEqual } from '../../config/Activity';
import type { AppConfig } from '../../config/AppConfig';

/** One searchable text: an activity's keywords joined by spaces, shared by equal texts. */
interface Candidate {
  readonly text: string;
  readonly activities: readonly Activity[];
}

export interface RankedCandidate extends Candidate {
  readonly score: number;
}

// Fuse.js 3.6.1's defaults, spelled out because the scores depend on every one of them.
const matchSettings = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  maxPatternLength: 32,
  caseSensitive: false,
  tokenize: false,
  tokenSeparator: / +/g,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeScore: true,
  shouldSort: false,
} as const;

/** Finds activities by their keywords with approximate (Bitap) matching. */
export class ActivityMatcher {
  private readonly candidates: readonly Candidate[];
  private readonly fuse?: Fuse<string, typeof matchSettings>;

  constructor(activities: readonly Activity[]) {
    const byText = new Map<string, Activity[]>();
    for (const activity of activities) {
      if (activity.keywords.length === 0) continue;
      const text = activity.keywords.join(' ');
      const sharing = byText.get(text);
      if (sharing) sharing.push(activity);
      else byText.set(text, [activity]);
    }
    this.candidates = [...byText].map(([text, sharing]) => ({ text, activities: sharing }));
    if (this.candidates.length > 0)
      this.fuse = new Fuse(
        this.candidates.map((c) => c.text),
        matchSettings,
      );
  }

  /** The matching candidates by ascending score; equal scores keep configuration order. */
  rank(query: string): RankedCandidate[] {
    if (!this.fuse || query === '') return [];
    const hits = this.fuse.search(query) as unknown as Array<{ item: number; score: number }>;
    return hits
      .map((hit) => ({ ...this.candidates[hit.item], score: hit.score, order: hit.item }))
      .sort((a, b) => a.score - b.score || a.order - b.order)
      .map(({ order: _order, ...ranked }) => ranked);
  }

  /** The matching activities, best first, each once. */
  search(query: string): Activity[] {
    const found: Activity[] = [];
    for (const candidate of this.rank(query)) {
      for (const activity of candidate.activities)
        if (!found.some((f) => activitiesEqual(f, activity))) found.push(activity);
    }
    return found;
  }
}

const matchers = new WeakMap<AppConfig, ActivityMatcher>();

/** The configuration's matcher, built once per process. */
export const matcherFor = (config: AppConfig): ActivityMatcher => {
  let matcher = matchers.get(config);
  if (!matcher) {
    matcher = new ActivityMatcher(config.activities.map((entry) => entry.activity));
    matchers.set(config, matcher);
  }
  return matcher;
};
