/**
 * Resolves to the failing files only; an empty array means success.
 */
export function parseSwiftFiles(files: readonly string[]): Promise<{ file: string; errors: string[] }[]>;
