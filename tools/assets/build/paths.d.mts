export const ROOT: string;
export const PICTURES_JSON: string;
export const PUBLIC: string;
export const OUT_DIRS: readonly string[];
export const STAMP: string;
export const GENERATOR_ENTRY: string;
export const GENERATOR_MODULES: string;
export function imagePath(asset: string): string;
export function thumbPath(asset: string): string;
