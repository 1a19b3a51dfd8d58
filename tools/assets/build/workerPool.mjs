// SVG rendering contends on process-wide locks, so parallel renders in one
// process barely scale; child processes do. The pool keeps `size` children of
// `script` busy, one job at a time each, and stops them all on the first
// failure.

import { fork } from 'node:child_process';

// Resolves to the workers' results in job order; `name` labels a failed job.
export async function runInWorkers(script, jobs, { size, name }) {
  const results = new Array(jobs.length);
  const children = [];
  let next = 0;
  let failed = false;
  const runWorker = () =>
    new Promise((resolve, reject) => {
      const child = fork(script, [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      children.push(child);
      let busy = false;
      const fail = (err) => {
        if (!failed) {
          failed = true;
          for (const c of children) c.kill();
        }
        reject(err);
      };
      const feed = () => {
        if (failed || next >= jobs.length) {
          busy = false;
          if (child.connected) child.disconnect();
          return;
        }
        busy = true;
        const i = next++;
        child.send({ i, job: jobs[i] });
      };
      child.on('message', (msg) => {
        if (msg.error) {
          fail(new Error(`${name(jobs[msg.i])}: ${msg.error}`));
          return;
        }
        results[msg.i] = msg.result;
        feed();
      });
      child.on('error', fail);
      child.on('exit', (code, signal) => {
        if (!busy && code === 0) resolve();
        else fail(new Error(`asset worker stopped (${signal || `exit code ${code}`})`));
      });
      feed();
    });
  await Promise.all(Array.from({ length: Math.min(size, jobs.length) }, runWorker));
  return results;
}

// The worker's side: answers each job sent by the pool with `handle`'s result.
export function serveJobs(handle) {
  process.on('message', ({ i, job }) => {
    Promise.resolve()
      .then(() => handle(job))
      .then(
        (result) => process.send({ i, result }),
        (err) => process.send({ i, error: String(err.stack || err) }),
      );
  });
}
