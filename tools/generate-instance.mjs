#!/usr/bin/env node
// `npm run instance -- <folder>`: writes the instance in <folder> (manifest.json and pictures/)
// as the app's configuration module (src/config/instance/) and asset folders (public/). A bad
// manifest or picture is reported, every problem on its own line, and nothing is written.

import path from 'node:path';

import { generateInstance, InstanceProblems } from './instance/generate.mjs';

const folder = process.argv[2];
if (!folder || process.argv.length > 3) {
  console.error('usage: npm run instance -- <instance folder>   (for example instances/prendario)');
  process.exit(2);
}

try {
  await generateInstance(path.resolve(folder), { log: console.log, warn: console.warn });
} catch (error) {
  if (error instanceof InstanceProblems) {
    console.error(`instance: ${error.message}\ninstance: nothing was written.`);
    process.exit(1);
  }
  throw error;
}
