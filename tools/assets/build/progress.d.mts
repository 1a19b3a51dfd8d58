/**
 * Declares for TypeScript the progress reporter, whose output can be replaced.
 */
export function progressLine(
  label: string,
  output?: { write?: (text: string) => void; terminal?: boolean },
): { update(done: number, total: number): void; end(): void };
