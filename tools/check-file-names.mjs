#!/usr/bin/env node
// Fails on a file of src/ named against the tree's rule: a React component's file is named in
// PascalCase after it (`.tsx`); a module whose main export is a class, a type or a record set is
// PascalCase, any other camelCase; a test is `<module>.test.ts` beside the module (or beside the
// module exporting the type it tests, for a table run over that type's implementations);
// stylesheets and data files take either case. Nothing else: no kebab-case, no other test suffix.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const pascal = /^[A-Z][A-Za-z0-9]*$/;
const camel = /^[a-z][A-Za-z0-9]*$/;
const kinds = /^(?<base>[^.]+)(?<kind>\.test\.ts|\.d\.ts|\.tsx|\.ts|\.css|\.json)$/;

const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'src'], { encoding: 'utf8' })
  .split('\n')
  .filter((file) => file && fs.existsSync(file));

const exportsOf = (file) =>
  [
    ...fs
      .readFileSync(file, 'utf8')
      .matchAll(/^export (?:declare )?(?:abstract )?(const|let|function|class|interface|type|enum) (\w+)/gm),
  ].map(([, kind, name]) => ({ kind, name }));

const moduleBeside = (dir, base) =>
  ['.ts', '.tsx'].map((ext) => path.posix.join(dir, base + ext)).find((f) => fs.existsSync(f));

const problems = [];
for (const file of files) {
  const dir = path.posix.dirname(file);
  const match = kinds.exec(path.posix.basename(file));
  if (!match) {
    problems.push(`${file}: not a module, test, declaration, stylesheet or data file name`);
    continue;
  }
  const { base, kind } = match.groups;
  if (!pascal.test(base) && !camel.test(base)) {
    problems.push(`${file}: named in neither camelCase nor PascalCase`);
    continue;
  }
  if (kind === '.test.ts') {
    const tested =
      moduleBeside(dir, base) ??
      files.find(
        (other) =>
          path.posix.dirname(other) === dir &&
          /\.tsx?$/.test(other) &&
          !other.endsWith('.test.ts') &&
          exportsOf(other).some((e) => e.name === base && (e.kind === 'interface' || e.kind === 'type')),
      );
    if (!tested) problems.push(`${file}: no module ${base}.ts(x), nor a type ${base}, beside it`);
    continue;
  }
  if (kind !== '.ts' && kind !== '.tsx') continue;
  const exported = exportsOf(file);
  if (exported.length === 0) continue;
  if (pascal.test(base)) {
    if (!exported.some((e) => pascal.test(e.name))) {
      problems.push(`${file}: exports no class, type or component, so its name is camelCase`);
    } else if (kind === '.tsx' && !exported.some((e) => e.name === base)) {
      problems.push(`${file}: a component's file is named after the component it exports`);
    }
  } else {
    if (!exported.some((e) => camel.test(e.name))) {
      problems.push(`${file}: exports only classes, types or components, so its name is PascalCase`);
    } else if (
      kind === '.tsx' &&
      exported.some((e) => pascal.test(e.name) && (e.kind === 'const' || e.kind === 'function'))
    ) {
      problems.push(`${file}: exports a component, so it is named in PascalCase after it`);
    }
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`Every file of src/ is named by the rule (${files.length} files).`);
