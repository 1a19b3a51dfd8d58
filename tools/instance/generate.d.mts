export interface Problem {
  readonly field: string;
  readonly message: string;
}
export class InstanceProblems extends Error {
  readonly problems: readonly Problem[];
}
export function generateInstance(
  instanceDir: string,
  options?: {
    root?: string;
    log?: (line: string) => void;
    warn?: (line: string) => void;
    cacheDir?: string | null;
  },
): Promise<'generated' | 'restored' | 'up to date'>;
