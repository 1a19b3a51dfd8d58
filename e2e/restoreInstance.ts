import { spawnSync } from 'node:child_process';
import { currentInstanceDir } from '../tools/instance/current.mjs';

/** After the run: the checkout gets back the instance it held before the builds replaced it. */
export default function restoreInstance() {
  const before = process.env.E2E_RESTORE_INSTANCE;
  if (!before || currentInstanceDir() === before) return;
  const run = spawnSync(process.execPath, ['tools/prepare-instance.mjs', before], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`could not make ${before} the current instance again`);
}
