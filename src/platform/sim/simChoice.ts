/** Where the simulated device's choice is kept for the tab's later loads. */
export const simStorageKey = 'simDevice';

/** The tab's session storage, where the browser offers one (private modes may refuse it). */
export const tabSession = (): Storage | undefined => {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
};

/**
 * Whether this load may run on the simulated device: a device is named in the query, or this
 * tab chose one earlier. Only then is the simulated device's code loaded, to read its knobs.
 */
export const simDeviceAsked = (search: string, session: Pick<Storage, 'getItem'> | undefined): boolean => {
  const device = new URLSearchParams(search).get('device');
  if (device === 'android' || device === 'ios') return true;
  try {
    return session?.getItem(simStorageKey) != null;
  } catch {
    return false;
  }
};
