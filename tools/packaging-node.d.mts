export const packagingMajor: number;
export function packagingNode(): string;
export function runCapacitor(
  args: readonly string[],
  environment?: Readonly<Record<string, string | undefined>>,
): number;
