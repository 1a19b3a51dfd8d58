import { promises as fs } from 'node:fs';
import path from 'node:path';

// Readers (and an interrupted run) see either the old file or the whole new
// one; a leftover temporary file is removed by the next run's pruning.
export async function writeAtomic(file, buf) {
  await fs.mkdir(path.dirname(file), { recursive: true });
  const tmp = `${file}.tmp-${process.pid}`;
  await fs.writeFile(tmp, buf);
  await fs.rename(tmp, file);
}
