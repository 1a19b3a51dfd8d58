#!/usr/bin/env node
// Fails when two folders of src/ import each other, at any depth (test code aside): the lint
// rules keep the layers one-way, this keeps the folders inside a layer one-way too.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const isTestCode = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('src/test-support/');
const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'src'], { encoding: 'utf8' })
  .split('\n')
  .filter((file) => /\.tsx?$/.test(file) && !isTestCode(file) && fs.existsSync(file));

const edges = new Map();
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  for (const [, specifier] of text.matchAll(/(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
    const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
    const from = path.posix.dirname(file).split('/');
    const to = path.posix.dirname(target).split('/');
    // The first folders where the two paths part ways are the pair this import ties together.
    let i = 0;
    while (i < from.length && i < to.length && from[i] === to[i]) i++;
    if (i === from.length || i === to.length) continue;
    const key = `${from.slice(0, i + 1).join('/')} -> ${to.slice(0, i + 1).join('/')}`;
    if (!edges.has(key)) edges.set(key, []);
    edges.get(key).push(`${file} -> ${specifier}`);
  }
}

let pairs = 0;
for (const [key, uses] of edges) {
  const [a, b] = key.split(' -> ');
  const back = edges.get(`${b} -> ${a}`);
  if (a < b && back) {
    pairs++;
    console.error(`${a} and ${b} import each other:\n  ${[...uses, ...back].join('\n  ')}`);
  }
}
if (pairs > 0) process.exit(1);
console.log(`No two folders of src/ import each other (${files.length} files).`);
