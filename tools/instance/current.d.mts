/**
 * Tells which instance folder the checkout was generated from, and which samples exist.
 */
export function currentInstanceDir(root?: string): string | undefined;
export function sampleNames(instances?: string): string[];
export function sampleNameOf(dir: string | undefined, instances?: string): string | undefined;
