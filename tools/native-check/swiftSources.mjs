// @ts-check
// Parses Swift with tree-sitter's Swift grammar (WebAssembly, so no Swift toolchain is needed):
// it catches what would stop the compiler before type checking, such as an unclosed brace or a
// misspelt keyword, and names the line.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import v8 from 'node:v8';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

// The grammar is 3 MB of WebAssembly. V8's optimising tier compiles it in the background for
// seconds and every worker waits for that before it ends; the baseline tier parses a few files
// in a fraction of that time.
v8.setFlagsFromString('--liftoff-only');

const require = createRequire(import.meta.url);
const grammar = require.resolve('@repomix/tree-sitter-wasms/out/tree-sitter-swift.wasm');

/**
 * The first syntax errors of one source text as "line:column text", empty when it parses.
 * @param {string} source
 * @returns {Promise<string[]>}
 */
const syntaxErrors = async (source) => {
  const { Language, Parser } = await import('web-tree-sitter');
  await Parser.init();
  const parser = new Parser();
  parser.setLanguage(await Language.load(grammar));
  // Given a whole text, with no callback or time limit to stop it, the parser always answers a tree.
  const tree = /** @type {import('web-tree-sitter').Tree} */ (parser.parse(source));
  /** @type {string[]} */
  const errors = [];
  /** @param {import('web-tree-sitter').Node} node */
  const visit = (node) => {
    if (errors.length >= 5 || !node.hasError) return;
    if (node.isError || node.isMissing) {
      const { row, column } = node.startPosition;
      const what = node.isMissing ? `missing ${node.type}` : `unexpected ${JSON.stringify(node.text.slice(0, 40))}`;
      errors.push(`${row + 1}:${column + 1} ${what}`);
      return;
    }
    for (const child of node.children) visit(child);
  };
  visit(tree.rootNode);
  return errors;
};

/**
 * Parses each file in a worker of its own: the grammar's scanner keeps state between parses in
 * one WebAssembly instance (a second parse of `#available` fails), and a worker gets a fresh one.
 * Answers [{ file, errors }] for the files that do not parse.
 * @param {readonly string[]} files
 * @returns {Promise<{ file: string; errors: string[] }[]>}
 */
export const parseSwiftFiles = async (files) => {
  const results = await Promise.all(
    files.map(
      (file) =>
        /** @type {Promise<{ file: string; errors: string[] }>} */
        new Promise((resolve, reject) => {
          const worker = new Worker(new URL(import.meta.url), { workerData: readFileSync(file, 'utf8') });
          worker.once('message', (errors) => resolve({ file, errors }));
          worker.once('error', reject);
        }),
    ),
  );
  return results.filter(({ errors }) => errors.length > 0);
};

if (!isMainThread && typeof workerData === 'string') parentPort?.postMessage(await syntaxErrors(workerData));
