/*
 * Resolves with the list of setting problems; each part of `source` is optional.
 */
import type { SettingProblem } from './setting-forms.mjs';

export function releaseSyncProblems(source?: {
  readonly root?: string;
  readonly envDir?: string;
  readonly environment?: Readonly<Record<string, string | undefined>>;
}): Promise<SettingProblem[]>;
