// SVG rendering contends on process-wide locks, so parallel renders in one
// process barely scale; child processes do. The pool keeps `size` children of
// `script` busy, one job at a time each, and stops them all on the first
// failure or when its `signal` is aborted (Ctrl-C), waiting for every child to
// end before it settles, so that nothing writes after the caller cleans up.

import { fork } from 'node:child_process';

/** A run stopped by its caller's signal. */
export class Interrupted extends Error {
  constructor() {
    super('stopped before it was done');
    this.name = 'Interrupted';
  }
}

// Resolves to the workers' results in job order; `name` labels a failed job;
// `onResult(done, total)` hears of each job finished.
export async function runInWorkers(script, jobs, { size, name, signal, onResult }) {
  if (signal?.aborted) throw new Interrupted();
  const results = new Array(jobs.length);
  const children = [];
  let next = 0;
  let done = 0;
  let failure;
  const stop = (error) => {
    if (failure) return;
    failure = error;
    for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill();
  };
  const interrupt = () => stop(new Interrupted());
  signal?.addEventListener('abort', interrupt, { once: true });
  const runWorker = () =>
    new Promise((resolve) => {
      const child = fork(script, [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      children.push(child);
      let busy = false;
      const feed = () => {
        if (failure || next >= jobs.length) {
          busy = false;
          if (child.connected) child.disconnect();
          return;
        }
        busy = true;
        const i = next++;
        // A child that has died cannot take the job; its exit says why.
        child.send({ i, job: jobs[i] }, () => undefined);
      };
      child.on('message', (msg) => {
        if (msg.error) {
          stop(new Error(`${name(jobs[msg.i])}: ${msg.error}`));
          return;
        }
        results[msg.i] = msg.result;
        done += 1;
        onResult?.(done, jobs.length);
        feed();
      });
      child.on('error', stop);
      child.on('exit', (code, exitSignal) => {
        // Ctrl-C reaches a worker that has not yet set itself to ignore it.
        if (exitSignal === 'SIGINT') stop(new Interrupted());
        else if (busy || code !== 0) stop(new Error(`asset worker stopped (${exitSignal || `exit code ${code}`})`));
        resolve();
      });
      feed();
    });
  try {
    await Promise.all(Array.from({ length: Math.min(size, jobs.length) }, runWorker));
  } finally {
    signal?.removeEventListener('abort', interrupt);
  }
  if (failure) throw failure;
  return results;
}

// The worker's side: answers each job sent by the pool with `handle`'s result.
// Ctrl-C reaches the whole process group; the pool decides what stops, so a
// worker ignores it, and ends when the pool goes away.
export function serveJobs(handle) {
  process.on('SIGINT', () => undefined);
  process.on('disconnect', () => process.exit(0));
  process.on('message', ({ i, job }) => {
    Promise.resolve()
      .then(() => handle(job))
      .then(
        (result) => ({ i, result }),
        (err) => ({ i, error: String(err.stack || err) }),
      )
      .then((answer) => {
        if (process.connected) process.send(answer, () => undefined);
      });
  });
}
