/**
 * Suggests the candidate nearest a misspelt word, or undefined when none is near.
 */
export function closest(word: string, candidates: readonly string[]): string | undefined;
