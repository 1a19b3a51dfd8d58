import { promises as fs } from 'node:fs';
import path from 'node:path';

// Removes drawn pictures no longer listed, and temporary files from an
// interrupted run.
export async function prune(dir, keep) {
  let entries;
  try {
    entries = await fs.readdir(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const e of entries) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) await prune(p, keep);
    else if (/\.(jpe?g|png|tmp-\d+)$/i.test(e.name) && !keep.has(p)) await fs.rm(p, { force: true });
  }
}
