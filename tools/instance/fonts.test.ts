/*
 * Checks which font files an instance ships, using the font packages in node_modules and a sample
 * manifest on disk. The first group picks subsets for plain texts, and the second resolves a whole
 * manifest to its font faces. The last test parses the template's own sources and compares their
 * texts with TEMPLATE_TEXT.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { TEMPLATE_TEXT, packageSubsets, subsetsFor } from './fonts.mjs';
import { resolveInstance } from './resolve.mjs';

const ROOT = path.resolve(import.meta.dirname, '../..');

/**
 * Both packages are read while the file loads, so a missing one fails every test here, not just
 * its own rows.
 */
const roboto = packageSubsets({ family: 'Roboto' });
const lato = packageSubsets({ family: 'Lato' });

describe('the subsets a text needs', () => {
  it.each([
    ['Spanish', roboto, '¿Te importaría calificarla? ¡Gracias! Políticas de UE', ['latin']],
    ['German, with its quotes and dashes', roboto, 'Größe – „Kleider“ für später…', ['latin']],
    ['Polish', roboto, 'Spódnice i żakiety', ['latin', 'latin-ext']],
    ['Russian only', roboto, 'Платья', ['cyrillic']],
    ['Vietnamese', roboto, 'Tiếng Việt, ưa thích', ['latin', 'latin-ext', 'vietnamese']],
    // Lato has no Cyrillic: those letters fall through to the family's fallbacks.
    ['Russian in a family without Cyrillic', lato, 'Платья Kleid', ['latin']],
  ])('%s', (_, subsets, text, expected) => {
    // Order counts: names come back Latin first, not in the order the characters occur. The lone
    // Russian word gets no latin because it holds no space or Latin letter.
    expect(subsetsFor(subsets, text)).toEqual(expected);
  });
});

describe("an instance's font files", () => {
  // Reads the file afresh on each call, because a test below changes the manifest it gets and a
  // shared object would carry that change into other tests.
  const prendario = () =>
    JSON.parse(readFileSync(path.join(ROOT, 'instances/prendario/manifest.json'), 'utf8')) as {
      activities: { kind: string; title?: string }[];
    };

  it('are the Latin files of every family and weight drawn, the template’s own Roboto weights included', () => {
    expect(resolveInstance(prendario()).fontFaces.map((face) => face.file)).toEqual([
      '@fontsource/lato/files/lato-latin-700-normal.woff2',
      '@fontsource/roboto/files/roboto-latin-300-italic.woff2',
      '@fontsource/roboto/files/roboto-latin-300-normal.woff2',
      '@fontsource/roboto/files/roboto-latin-400-normal.woff2',
      '@fontsource/roboto/files/roboto-latin-500-normal.woff2',
      '@fontsource/roboto/files/roboto-latin-700-normal.woff2',
    ]);
  });

  it('take in the subset of any character the texts add, and no other', () => {
    const manifest = prendario();
    // The ł and ą lie above U+00FF and so need latin-ext; the ó is still in latin. This one title
    // adds a latin-ext file for all six combinations of family, weight and style.
    manifest.activities.find((a) => a.kind === 'gallery')!.title = 'Spódnice łączone';
    const faces = resolveInstance(manifest).fontFaces;
    expect(faces.filter((face) => face.subset === 'latin-ext').map((face) => face.file)).toEqual([
      '@fontsource/lato/files/lato-latin-ext-700-normal.woff2',
      '@fontsource/roboto/files/roboto-latin-ext-300-italic.woff2',
      '@fontsource/roboto/files/roboto-latin-ext-300-normal.woff2',
      '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2',
      '@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2',
      '@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2',
    ]);
    expect(new Set(faces.map((face) => face.subset))).toEqual(new Set(['latin', 'latin-ext']));
    // Each face says which characters it holds, so the two subsets of one weight share its texts.
    const roboto400 = faces.filter((face) => face.family === 'Roboto' && face.weight === 400);
    // Thirteen characters take in the first range and the start of the next, enough to tell the
    // subsets apart. The list also fixes latin before latin-ext.
    expect(roboto400.map((face) => face.unicodeRange.slice(0, 13))).toEqual(['U+0000-00FF,U', 'U+0100-02BA,U']);
  });
});

/** The text of every string literal and JSX text in a source file. */
const literalTexts = (file: string): string[] => {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    // Template tokens are the fixed pieces around each substitution. In strings and templates,
    // text holds the characters after escapes are resolved, so an escaped ellipsis counts as the
    // ellipsis itself.
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
};

it('the template draws its own labels with the characters every instance ships', () => {
  const src = path.join(ROOT, 'src');
  // Test files and the generated configuration are left out: their texts are not the template's
  // own labels.
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith(`config${path.sep}instance`),
  );
  // Holds code points 32 to 126 and the ellipsis, so a curly quote or an accented letter in a
  // label fails the test.
  const allowed = new Set(TEMPLATE_TEXT);
  // Control characters such as the line breaks in JSX text are skipped, as they draw nothing. Each
  // remaining character is listed with its file, so a failure shows where to look.
  const outside = files.flatMap((f) =>
    literalTexts(path.join(src, f)).flatMap((text) =>
      [...text].filter((c) => !allowed.has(c) && c.codePointAt(0)! >= 0x20).map((c) => `${f}: ${c}`),
    ),
  );
  expect(outside).toEqual([]);
});
