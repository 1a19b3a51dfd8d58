/*
 * Checks how keyword queries are scored, ordered and turned into activities, using both the
 * generated configuration and small hand-made lists. One matcher built from the configuration
 * serves the score table, the long query and the query handler, while cases needing exact texts
 * build their own. `scores` keeps the ranked texts with the routes sharing them; `routes` sees the
 * flattened search result. The expected numbers depend on where a keyword starts, so reordering
 * the gallery keywords changes them.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../../config/Activity';
import { buildAppConfig, firstGalleryRoute, secondGalleryRoute } from '../../config/instance/generatedConfig';
import { ActivityMatcher, matcherFor } from './ActivityMatcher';
import { SearchState } from './SearchState';

const config = buildAppConfig();
const matcher = matcherFor(config);
const routes = (query: string) => matcher.search(query).map((a) => a.route);
const scores = (query: string) => matcher.rank(query).map((c) => [c.activities.map((a) => a.route), c.score]);

/**
 * Only these two fields exist at run time; the cast hides that every other one is undefined.
 */
const activity = (route: string, keywords: string[]) => ({ route, keywords }) as unknown as Activity;

describe('matching activities by their keywords', () => {
  it.each([
    // exact occurrence at 6 in both texts ("photo gallery ..."): 6 / 100
    [
      'gallery',
      [
        [[firstGalleryRoute], 0.06],
        [[secondGalleryRoute], 0.06],
      ],
    ],
    // "95" only in the first gallery's text, at 14
    ['95', [[[firstGalleryRoute], 0.14]]],
    // case is ignored; an exact hit at the start is reported as 0.001
    [
      'PHOTO',
      [
        [[firstGalleryRoute], 0.001],
        [[secondGalleryRoute], 0.001],
      ],
    ],
    // "89" opens the second gallery's pictures
    ['89', [[[secondGalleryRoute], 0.14]]],
    // one error in six characters at 6: 1 / 6 + 6 / 100
    [
      'galery',
      [
        [[firstGalleryRoute], 1 / 6 + 0.06],
        [[secondGalleryRoute], 1 / 6 + 0.06],
      ],
    ],
    // first exact occurrences far beyond 60 characters, and no close approximate hit
    ['04', []],
    ['01', []],
  ])('scores %j as expected', { tags: ['prendario'] }, (query, expected) => {
    const ranked = scores(query);
    // Comparing the routes first settles length and order, so `expected[i]` exists for each score
    // below.
    expect(ranked.map(([r]) => r)).toEqual(expected.map(([r]) => r));
    // Sums such as 1 / 6 + 0.06 carry rounding error, hence closeness instead of equality.
    ranked.forEach(([, score], i) => expect(score).toBeCloseTo(expected[i][1] as number, 10));
  });

  it('lets an exact occurrence beyond 60 characters fail the threshold on its own', () => {
    const text = 'photo gallery 95 95 94 94 93 93 92 92 91 91 90 90 88 88 87 87 86 86';
    const m = new ActivityMatcher([activity('/far', text.split(' '))]);
    // Fourteen characters come before the numbers and each pair takes six: 88 starts at 50 and
    // scores 50 / 100, under the 0.6 threshold, while 86 at 62 would need 0.62.
    expect([text.indexOf('88'), text.indexOf('86')]).toEqual([50, 62]);
    expect(m.rank('88')[0].score).toBeCloseTo(0.5, 10);
    expect(m.rank('86')).toEqual([]);
  });

  it('matches queries over 32 characters word by word with score 0.5', { tags: ['prendario'] }, () => {
    // One character more than `maxPatternLength` takes the query off the Bitap path; a single
    // matching word is then enough.
    const query = 'zzzzzzzzzzzzzzzzzzzzzzzzzzzzzz 95';
    expect(query.length).toBe(33);
    expect(scores(query)).toEqual([[[firstGalleryRoute], 0.5]]);
    expect(scores('zzzzzzzzzzzzzzzzzzzzzzzzzzzzzz qq')).toEqual([]);
    // regular-expression characters in the query are taken literally
    expect(routes('(((((((((((((((((((((((((((((( ...')).toEqual([]);
  });

  it('scores an exact text 0 and lists activities sharing a text once each, in order', () => {
    const a = activity('/a', ['red', 'dress']);
    const b = activity('/b', ['red', 'dress']);
    const c = activity('/c', ['red', 'dresses']);
    // `c` is given first but ranks last, as score goes before order. The repeated `a` joins the
    // same text group, and `search` drops it.
    const m = new ActivityMatcher([c, a, b, a]);
    expect(m.rank('Red Dress').map((r) => [r.text, r.score])).toEqual([
      ['red dress', 0],
      ['red dresses', 0.001],
    ]);
    expect(m.search('red dress').map((x) => x.route)).toEqual(['/a', '/b', '/c']);
  });

  it('never lists activities without keywords', { tags: ['prendario'] }, () => {
    expect(config.activities.filter((e) => e.activity.keywords.length === 0).map((e) => e.activity.kind)).toEqual([
      'DashboardActivity',
      'AboutActivity',
    ]);
    expect(routes('about')).not.toContain('/about');
    // Without candidates no Fuse index is built, and `rank` returns early.
    expect(new ActivityMatcher([activity('/none', [])]).search('anything')).toEqual([]);
  });
});

describe('the query handler', () => {
  it(
    'goes to results (an empty list included) for text and back to idle for an empty query',
    { tags: ['prendario'] },
    () => {
      const state = new SearchState((query) => matcher.search(query));
      const seen: string[] = [];
      state.subscribe((s) => seen.push(`${s.kind}:${s.activities.length}`));
      for (const text of ['gallery', 'galleryy', 'qqqqqqq', '']) state.query(text);
      // Four queries give three entries: 'galleryy' and 'qqqqqqq' both end in empty results, which
      // count as the same status, so listeners hear of them once.
      expect(seen).toEqual(['results:2', 'results:0', 'idle:0']);
    },
  );
});
