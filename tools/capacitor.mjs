#!/usr/bin/env node
// The Capacitor CLI, under Node 22 whatever Node runs this (tools/packaging-node.mjs).
import { runCapacitor } from './packaging-node.mjs';

try {
  process.exit(runCapacitor(process.argv.slice(2)));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
