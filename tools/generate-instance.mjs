#!/usr/bin/env node
// `npm run instance -- <folder>`: writes the instance in <folder> (manifest.json and pictures/)
// as the app's configuration module (src/config/instance/) and asset folders (public/). A bad
// manifest or picture is reported, every problem on its own line, and nothing is written.
// `npm run instance -- --new <folder>` starts a new instance there instead: a manifest to edit
// and a pictures/ folder of stand-ins.

import path from 'node:path';

import { progressLine } from './assets/build/progress.mjs';
import { generateInstance, InstanceProblems, Interrupted } from './instance/generate.mjs';
import { ctrlC } from './instance/interrupt.mjs';
import { writeNewInstance } from './instance/newInstance.mjs';

const args = process.argv.slice(2);
const starting = args[0] === '--new';
const folder = starting ? args[1] : args[0];
if (!folder || args.length !== (starting ? 2 : 1)) {
  console.error(
    'usage: npm run instance -- <instance folder>         (for example instances/prendario)\n' +
      '       npm run instance -- --new <instance folder>   (for example instances/my-shoes)',
  );
  process.exit(2);
}

if (starting) {
  try {
    const manifest = await writeNewInstance(path.resolve(folder));
    console.log(
      `instance: wrote ${folder}/manifest.json (${manifest.name}, dashboard ${manifest.startRoute}) and stand-in pictures in ${folder}/pictures/.\n` +
        `instance: edit the manifest, put your photos in pictures/, then: npm run instance -- ${folder}`,
    );
  } catch (error) {
    console.error(`instance: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
} else {
  const progress = progressLine(`instance: making the pictures of ${folder}:`);
  try {
    await generateInstance(path.resolve(folder), {
      log: console.log,
      warn: console.warn,
      progress: progress.update,
      signal: ctrlC(),
    });
  } catch (error) {
    progress.end();
    if (error instanceof InstanceProblems) {
      console.error(`instance: ${error.message}\ninstance: nothing was written.`);
      process.exit(1);
    }
    if (error instanceof Interrupted) {
      console.error('instance: stopped; nothing was written, the previous instance is as it was.');
      process.exit(130);
    }
    throw error;
  }
  progress.end();
}
