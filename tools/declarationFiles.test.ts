import { readdirSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';

const TOOLS = import.meta.dirname;

// TypeScript reads a declaration file in place of the module beside it, so one left behind hides
// the module's JSDoc from the type check and drifts from its code.
it('leaves the tools to carry their own types, with no declaration file beside a module', () => {
  const declarations = readdirSync(TOOLS, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.d\.[cm]?ts$/.test(file))
    .map((file) => path.join('tools', file));
  expect(declarations).toEqual([]);
});
