import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { packagingMajor } from './packaging-node.mjs';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

describe('the Node versions', () => {
  it('are stated alike in engines, .nvmrc and the README', () => {
    const minimum = /^>=(\d+\.\d+)\.0$/.exec(JSON.parse(read('package.json')).engines.node)?.[1];
    const readme = read('README.md');
    expect(readme).toContain(`**Node ${minimum} or newer** (\`engines\`)`);
    expect(read('.nvmrc').trim()).toBe(String(packagingMajor));
    expect(readme).toContain(`\`.nvmrc\` names ${packagingMajor}`);
    expect(readme).toContain(`prendario-node${packagingMajor}`);
  });
});
