import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const pool = pathToFileURL(path.resolve(import.meta.dirname, 'workerPool.mjs')).href;
const interrupt = pathToFileURL(path.resolve(import.meta.dirname, '../../instance/interrupt.mjs')).href;

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'pool-'));
  // A worker that answers "quick" at once and never answers "hang".
  await writeFile(
    path.join(dir, 'worker.mjs'),
    `import { serveJobs } from '${pool}';
serveJobs((job) => (job === 'hang' ? new Promise(() => undefined) : job));
`,
  );
  // A command running the pool as the generators do, saying when the first job is done.
  await writeFile(
    path.join(dir, 'command.mjs'),
    `import { runInWorkers, Interrupted } from '${pool}';
import { ctrlC } from '${interrupt}';
const signal = ctrlC();
try {
  await runInWorkers(new URL('./worker.mjs', import.meta.url).pathname, ['quick', 'hang', 'hang', 'hang'], {
    size: 4,
    name: (job) => job,
    signal,
    onResult: () => console.log('one done'),
  });
  console.log('finished');
} catch (error) {
  console.log(error instanceof Interrupted ? 'interrupted' : 'failed: ' + error.message);
  process.exitCode = 130;
}
`,
  );
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('Ctrl-C while the worker pool runs', { timeout: 30_000 }, () => {
  // A terminal's Ctrl-C reaches the whole process group; npm passes it on to its command alone.
  it.each([
    ['the whole process group', true],
    ['the command alone', false],
  ])('sent to %s, stops every worker and ends the run quietly as interrupted', async (_, group) => {
    // In a process group of its own, with its workers.
    const command = spawn(process.execPath, [path.join(dir, 'command.mjs')], { detached: true });
    let stdout = '';
    let stderr = '';
    command.stderr.on('data', (chunk) => (stderr += chunk));
    const exited = new Promise<number | null>((resolve) => command.on('exit', (code) => resolve(code)));
    await new Promise<void>((resolve) =>
      command.stdout.on('data', (chunk) => {
        stdout += chunk;
        if (stdout.includes('one done')) resolve();
      }),
    );
    process.kill(group ? -command.pid! : command.pid!, 'SIGINT');
    expect(await exited).toBe(130);
    expect(stdout.trim().split('\n')).toEqual(['one done', 'interrupted']);
    expect(stderr).toBe('');
    // No worker outlives the run.
    expect(() => process.kill(-command.pid!, 0)).toThrow(expect.objectContaining({ code: 'ESRCH' }));
  });
});
