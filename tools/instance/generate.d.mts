/**
 * Describes generating an instance into a checkout: bad input rejects with InstanceProblems and an
 * aborted signal with Interrupted, both leaving the previous instance in place.
 */
export interface Problem {
  readonly field: string;
  readonly message: string;
}
export class InstanceProblems extends Error {
  readonly problems: readonly Problem[];
}
export class Interrupted extends Error {}
export function generateInstance(
  instanceDir: string,
  options?: {
    root?: string;
    log?: (line: string) => void;
    warn?: (line: string) => void;
    progress?: (done: number, total: number) => void;
    signal?: AbortSignal;
    /**
     * Null turns the cache off; leaving it out uses the default folder.
     */
    cacheDir?: string | null;
  },
): Promise<'generated' | 'restored' | 'up to date'>;
