/*
 * Tests the Java and Swift checks from both sides: the repository's own sources must pass, and
 * small deliberate faults must be reported with the expected message. The Java cases copy a real
 * plug-in file with one change into a shared scratch folder and compile it, while the Swift cases
 * write short snippets there and parse them. The scratch folder is removed after the last test.
 * Without a JDK the Java half is skipped and the Swift half still runs.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { compileJavaPlugins, hasJavac, pluginJavaFiles } from './javaPlugins.mjs';
import { parseSwiftFiles } from './swiftSources.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const scratch = mkdtempSync(path.join(os.tmpdir(), 'native-check-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A plug-in file with one change, under its own name (javac wants a public class's file named after it). */
const changed = (file: string, from: string, to: string, name: string) => {
  const text = readFileSync(path.join(root, file), 'utf8');
  // `replace` returns the text unchanged when it finds nothing, so without this a plug-in edit
  // that removed the text would surface only as an unexplained successful compile.
  expect(text, `${file} has the text the case changes`).toContain(from);
  const dir = path.join(scratch, name);
  // Throws if the folder exists, so case names must stay distinct once their punctuation is turned
  // into hyphens.
  mkdirSync(dir);
  const out = path.join(dir, path.basename(file));
  // A string pattern replaces only the first occurrence; later ones in the file stay as they are.
  writeFileSync(out, text.replace(from, to));
  return out;
};

const wallpaper = 'native-plugins/wallpaper/android/src/main/java/com/kelvora/plugins/wallpaper/WallpaperPlugin.java';
const screenSize =
  'native-plugins/screen-size/android/src/main/java/com/kelvora/plugins/screensize/ScreenSizePlugin.java';

// javac starts a JVM per case: seconds, on a busy machine more.
describe.skipIf(!hasJavac())("the plug-ins' Java", { timeout: 60_000 }, () => {
  it('compiles as committed, every plug-in', () => {
    const files = pluginJavaFiles();
    // The second path segment is the plug-in's folder: `native-plugins/wallpaper/android/...`
    // gives `wallpaper`. There is one entry per Java file, in sorted path order, so adding a
    // plug-in or a second Java file to one means updating this list.
    expect(files.map((file) => path.relative(root, file).split(path.sep)[1])).toEqual([
      'analytics',
      'screen-size',
      'store-review',
      'wallpaper',
    ]);
    const { ok, output } = compileJavaPlugins(files);
    expect(output).toBe('');
    expect(ok).toBe(true);
  });

  // Each case is a fault a plug-in could ship with, found only by a compiler.
  it.each([
    [
      'a Capacitor method that does not exist',
      wallpaper,
      'call.getString("path")',
      'call.getText("path")',
      /cannot find symbol/,
    ],
    ['a wrong type given to Capacitor', wallpaper, 'call.resolve(result);', 'call.resolve(id);', /incompatible types/],
    [
      'an Android constant that does not exist',
      wallpaper,
      'WallpaperManager.FLAG_LOCK',
      'WallpaperManager.FLAG_LOCKSCREEN',
      /cannot find symbol/,
    ],
    [
      'a checked exception left uncaught',
      wallpaper,
      'catch (IOException | SecurityException e)',
      'catch (SecurityException e)',
      /unreported exception/,
    ],
    ['a deprecated call not marked as meant', screenSize, '@SuppressWarnings("deprecation")', '', /deprecat/],
    ['a syntax error', wallpaper, 'final int which;', 'final int which', /';' expected/],
  ])('fails on %s, naming it', (name, file, from, to, message) => {
    const { ok, output } = compileJavaPlugins([changed(file, from, to, name.replace(/\W+/g, '-'))]);
    expect(ok).toBe(false);
    // Rules out a failure caused by the copy's file name instead of the change under test.
    expect(output).not.toMatch(/should be declared in a file named/);
    expect(output).toMatch(message);
  });
});

describe('the Swift sources', () => {
  it('parse as committed', async () => {
    const files = execFileSync('git', ['ls-files', '*.swift'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
      .map((file) => path.join(root, file));
    expect(files.length).toBeGreaterThanOrEqual(6);
    expect(await parseSwiftFiles(files)).toEqual([]);
  });

  // Snippets share the scratch folder itself, so a repeated name overwrites the earlier file.
  const swift = (name: string, text: string) => {
    const file = path.join(scratch, `${name}.swift`);
    writeFileSync(file, text);
    return file;
  };

  // Positions are one-based `line:column`. The unclosed brace is noticed only at the end of the
  // text: three lines each ending in a newline put that at 4:1.
  it.each([
    ['an unclosed brace', 'class A {\n    func f() {\n    }\n', '4:1 missing }'],
    ['a guard without else', 'func f(x: Int?) {\n    guard let y = x { return }\n}\n', '2:5 unexpected'],
    ['a misspelt keyword', 'fucn f() {}\n', '1:6 unexpected'],
    ['an unterminated string', 'let s = "abc\n', '2:1 missing "'],
    ['a dictionary entry without a value', 'func g(call: C) {\n    call.resolve(["value": ])\n}\n', '2:26 unexpected'],
  ])('fail on %s, naming the line', async (name, text, error) => {
    // Files that parse are left out of the answer, so if the fault went unnoticed `result` would
    // be undefined and the next line would throw.
    const [result] = await parseSwiftFiles([swift(name.replace(/\W+/g, '-'), text)]);
    expect(result.errors[0]).toContain(error);
  });

  it('parse the same construct in every file, not only the first', async () => {
    // The grammar fails a second `#available` parsed in one WebAssembly instance.
    const text = 'func f() {\n    if #available(iOS 16.0, *) {\n        g()\n    }\n}\n';
    expect(await parseSwiftFiles([swift('first', text), swift('second', text), swift('third', text)])).toEqual([]);
  });
});
