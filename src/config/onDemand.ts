/** Something loaded on first use (code, mostly): ask for it as often as needed. */
export interface OnDemand<T> {
  (): Promise<T>;
  /** What the load gave, once one has succeeded. */
  readonly current: () => T | undefined;
}

/**
 * Loads on first use. Callers while a load is under way share it; a success is kept for every
 * later call; a failure goes to the callers of that attempt and is then forgotten, so the next
 * call loads again (a chunk the network dropped once may well come the next time).
 */
export const onDemand = <T>(load: () => Promise<T>): OnDemand<T> => {
  let attempt: Promise<T> | undefined;
  let value: { readonly loaded: T } | undefined;
  const get = (): Promise<T> =>
    (attempt ??= load().then(
      (loaded) => {
        value = { loaded };
        return loaded;
      },
      (error: unknown) => {
        attempt = undefined;
        throw error;
      },
    ));
  return Object.assign(get, { current: () => value?.loaded });
};
