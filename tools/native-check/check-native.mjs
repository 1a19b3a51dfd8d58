#!/usr/bin/env node
// Checks the native code no web test runs: the local plug-ins' Java compiles against Capacitor
// (when a JDK is installed; `.ci/run` installs one) and every committed Swift file parses.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compileJavaPlugins, hasJavac, pluginJavaFiles } from './javaPlugins.mjs';
import { parseSwiftFiles } from './swiftSources.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const relative = (file) => path.relative(ROOT, file);
/**
 * Set by either check and read only at the exit, so a Java failure still lets the Swift files be
 * parsed and reported in the same run.
 */
let failed = false;

if (hasJavac()) {
  const files = pluginJavaFiles();
  const { ok, output } = compileJavaPlugins(files);
  if (ok) {
    console.log(`native check: ${files.length} plug-in Java files compile against Capacitor's sources`);
  } else {
    failed = true;
    console.error(`native check: the plug-ins' Java does not compile:\n${output}`);
  }
} else {
  // A missing javac leaves `failed` untouched, so the run can still exit 0 with the Java
  // unchecked; this line is the only sign of it.
  console.log(
    'native check: SKIPPED the Java plug-ins: no javac on PATH (Debian: apt-get install default-jdk-headless)',
  );
}

/**
 * Git, not a shell, expands the pattern, so it matches in subfolders too. `--others
 * --exclude-standard` adds untracked files that are not ignored, so a new Swift file is parsed
 * before it is staged.
 */
const swiftFiles = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*.swift'], {
  cwd: ROOT,
  encoding: 'utf8',
})
  .split('\n')
  .filter(Boolean)
  .map((file) => path.join(ROOT, file));
const broken = await parseSwiftFiles(swiftFiles);
if (broken.length === 0) {
  console.log(`native check: ${swiftFiles.length} Swift files parse`);
} else {
  failed = true;
  for (const { file, errors } of broken) {
    console.error(`native check: ${relative(file)} does not parse:\n  ${errors.join('\n  ')}`);
  }
}

process.exit(failed ? 1 : 0);
