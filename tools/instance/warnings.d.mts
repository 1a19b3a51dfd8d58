import type { Problem } from './generate.mjs';
/** The warnings of a manifest that has no problems. */
export function manifestWarnings(manifest: unknown): Problem[];
