/**
 * Checks names for shared pictures and builds acceptable ones from titles.
 */
export function fileNameProblem(name: string): string | undefined;
export function safeFileName(title: string): string;
export function defaultFileName(title: string): string;
