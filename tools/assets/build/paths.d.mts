/**
 * Declares for TypeScript the generator's locations and an instance's file paths.
 */
export const ROOT: string;
export const GENERATOR_ENTRY: string;
export const GENERATOR_MODULES: string;
export function artPaths(instanceDir: string): { manifest: string; art: string; pictures: string; stamp: string };
