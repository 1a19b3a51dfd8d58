#!/usr/bin/env node
// `node tools/on-instance.mjs <command> [args...]`: makes $INSTANCE (else Prendario) the
// checkout's instance, runs the command in a shell, and then, whatever its outcome, gives the
// checkout back the instance it held before, so a dev server running on it keeps serving it.
// Exits with the command's status.

import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { currentInstanceDir } from './instance/current.mjs';

const prepareScript = fileURLToPath(new URL('./prepare-instance.mjs', import.meta.url));
// Arguments after the command (npm's `-- ...`) reach it as they were typed.
const quoted = (arg) => (/^[\w@%+=:,./-]+$/.test(arg) ? arg : `'${arg.replace(/'/g, `'\\''`)}'`);

const run = (command, args, options = {}) =>
  new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node tools/on-instance.mjs <command> [args...]');
  process.exit(2);
}

// Ctrl-C reaches the command, which stops; the instance is given back all the same.
process.on('SIGINT', () => undefined);

const before = currentInstanceDir();
let status = await run(process.execPath, [prepareScript]);
if (status === 0) status = await run([command, ...args.map(quoted)].join(' '), [], { shell: true });
if (before && currentInstanceDir() !== before) {
  console.log(`instance: making ${before} current again`);
  if ((await run(process.execPath, [prepareScript, before])) !== 0 && status === 0) status = 1;
}
process.exit(status);
