/**
 * Declares for TypeScript how generator sources are listed and hashed.
 */
export function generatorSources(entry: string, dir: string): Promise<string[]>;
export function computeStamp(root: string, files: readonly string[], versions: readonly string[]): Promise<string>;
