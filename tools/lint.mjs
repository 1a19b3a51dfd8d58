#!/usr/bin/env node
// `npm run lint`: eslint (with the type checker, the slow one), the folder and file-name checks and
// prettier, side by side; each one's output is printed whole once it ends. Fails when any fails.
import { spawn } from 'node:child_process';

const checks = [
  ['npx', 'eslint', '--max-warnings', '0', '.'],
  ['node', 'tools/check-folder-imports.mjs'],
  ['node', 'tools/check-file-names.mjs'],
  ['npx', 'prettier', '--check', '.'],
];

const run = ([command, ...args]) =>
  new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: `${output}${error.message}\n` }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  }).then(({ ok, output }) => {
    process.stdout.write(`> ${[command, ...args].join(' ')}\n${output}`);
    return ok;
  });

const results = await Promise.all(checks.map(run));
process.exit(results.every(Boolean) ? 0 : 1);
