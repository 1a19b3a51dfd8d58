/*
 * Checks which fields of a newly created manifest are reported as placeholders, and the wording of
 * the refusal built from them. Each table case starts from a freshly built manifest, changes it or
 * leaves it as it is, and compares the reported field names with the expected list. The last test
 * passes the same kind of report on to the refusal text.
 */
import { describe, expect, it } from 'vitest';
import { freshRoutes, newManifest } from './newInstance.mjs';
import { manifestPlaceholders, manifestRefusalText } from './placeholders.mjs';

type Manifest = {
  appId: string;
  activities: { kind: string; developerName?: string }[];
  rating: { enabled: boolean; storeId: string };
};

const fresh = () =>
  newManifest(
    'zapatos-rojos',
    freshRoutes(1_700_000_000, () => 'abcdef0123', 2),
  ) as unknown as Manifest;

/** A new instance's manifest with some fields given the builder's own values. */
const edited = (change: (manifest: Manifest) => void) => {
  // The callback edits in place, so it gets a deep copy and its changes stay within one case.
  const manifest = structuredClone(fresh());
  change(manifest);
  return manifest;
};
const about = (manifest: Manifest) =>
  manifest.activities.find((activity) => activity.kind === 'about') as { developerName: string };

const fieldsOf = (manifest: Manifest, shells: boolean) =>
  manifestPlaceholders(manifest, { shells }).map((problem) => problem.field);

describe("a release's judgment of a new instance's placeholders", () => {
  // Field names contain the activity's position, so the expected names take it from a fresh
  // manifest.
  const aboutIndex = fresh().activities.findIndex((activity) => activity.kind === 'about');

  it.each([
    [
      'as a new instance writes it, for the shells',
      fresh(),
      true,
      ['appId', `activities[${aboutIndex}].developerName`, 'rating.storeId'],
    ],
    [
      'as a new instance writes it, for the web',
      fresh(),
      false,
      [`activities[${aboutIndex}].developerName`, 'rating.storeId'],
    ],
    [
      'with its own ids and developer',
      edited((m) => {
        m.appId = 'com.zapatos.rojos';
        // The store id is judged separately from the application id; changing one alone would
        // leave the other reported.
        m.rating.storeId = 'com.zapatos.rojos';
        about(m).developerName = 'Zapatos Rojos S.L.';
      }),
      true,
      [],
    ],
    [
      'with the bare example domain as its id',
      edited((m) => void (m.appId = 'com.example')),
      true,
      ['appId', `activities[${aboutIndex}].developerName`, 'rating.storeId'],
    ],
    [
      'with an id that only begins with the same letters',
      edited((m) => {
        // After "com.example" comes an "s", neither a dot nor the end, so the prefix pattern does
        // not match.
        m.appId = 'com.examples.shop';
        m.rating.storeId = 'com.examples.shop';
        about(m).developerName = 'Examples Ltd';
      }),
      true,
      [],
    ],
    [
      'with the rate prompt off, so no store page is opened',
      edited((m) => {
        m.appId = 'com.zapatos.rojos';
        // The store id stays a placeholder here; switching the prompt off is what skips its check.
        m.rating.enabled = false;
        about(m).developerName = 'Zapatos Rojos S.L.';
      }),
      true,
      [],
    ],
  ])('%s', (_, manifest, shells, fields) => {
    // Order counts too: application id, then activities, then rating.
    expect(fieldsOf(manifest, shells)).toEqual(fields);
  });

  it('names the manifest, each field and what to write', () => {
    const text = manifestRefusalText(
      'A release sync',
      'instances/zapatos-rojos/manifest.json',
      manifestPlaceholders(fresh(), { shells: true }),
    );
    expect(text).toContain('instances/zapatos-rojos/manifest.json still has these 3:');
    expect(text).toMatch(
      /^ {2}appId: "com\.example\.zapatosrojos" is under com\.example.*Write your own reversed domain/m,
    );
    expect(text).toMatch(/^ {2}activities\[\d+\]\.developerName: still "Your name"\. Write /m);
  });
});
