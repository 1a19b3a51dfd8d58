/**
 * A builder that runs once, on first use, and hands out the same record afterwards. For
 * synchronous builders only: code loaded on demand goes through `onDemand`, which does not keep
 * a failed load.
 */
export const onFirstUse = <T>(build: () => T): (() => T) => {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
};
