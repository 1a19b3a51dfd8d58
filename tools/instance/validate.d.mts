/*
 * Types the manifest checks, whose problems come back as a list.
 */
import type { Problem } from './generate.mjs';
export function manifestProblems(manifest: unknown): Problem[];
export function namingActivities(manifest: unknown): (problem: Problem) => Problem;
