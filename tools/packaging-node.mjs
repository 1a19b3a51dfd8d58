#!/usr/bin/env node
// The Capacitor CLI refuses Node before 22 with a long trace; say it in one line instead. The web
// build and the tests still run on the older Node.
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  console.error(
    `Packaging needs Node 22 or newer (the Capacitor CLI requires it); this is Node ${process.versions.node}. ` +
      'Switch with `nvm use` (.nvmrc) or put a Node 22 first on PATH.',
  );
  process.exit(1);
}
