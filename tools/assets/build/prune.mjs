import { promises as fs } from 'node:fs';
import path from 'node:path';

// Removes images left over from an older picture list, and temporary files
// from an interrupted run.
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
    else if (/\.(jpe?g|webp|tmp-\d+)$/i.test(e.name) && !keep.has(p)) await fs.rm(p, { force: true });
  }
}
