import { healMessageType } from './offlineCopyCheck';

/** Marks the tab's one repair-and-reload, so a copy that cannot be healed never reloads in a loop. */
export const repairedKey = 'offlineCopyRepaired';

// Refilling a few files takes a moment; past this the page gives up and says the start failed.
const answerLimitMs = 10_000;

/** The worker in control of the page, as far as a repair needs it. */
export interface CopyWorker {
  postMessage(message: unknown, transfer: Transferable[]): void;
}

export interface RepairDeps {
  readonly worker: CopyWorker | null | undefined;
  readonly session: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  readonly reload: () => void;
}

const browserDeps = (): RepairDeps => {
  let session: Storage | undefined;
  try {
    session = window.sessionStorage;
  } catch {
    // A private mode may refuse storage: then no repair, rather than one that could loop.
  }
  return {
    worker: typeof navigator !== 'undefined' ? navigator.serviceWorker?.controller : undefined,
    session,
    reload: () => window.location.reload(),
  };
};

const askWorker = (worker: CopyWorker): Promise<{ refilled?: unknown[] } | undefined> =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    const settle = (answer: { refilled?: unknown[] } | undefined) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(answer);
    };
    const timer = setTimeout(() => settle(undefined), answerLimitMs);
    channel.port1.onmessage = (event: MessageEvent) => settle(event.data as { refilled?: unknown[] });
    worker.postMessage({ type: healMessageType }, [channel.port2]);
  });

/**
 * Called when the app's own code failed to load or run. Where the page comes from the offline
 * copy, asks its worker to check the copy and fetch anew whatever is missing or damaged; if it
 * refilled anything, reloads the page, once per tab session. Resolves true when that reload is
 * under way, false when the failure is the caller's to show.
 */
export const repairOfflineCopy = async (deps: RepairDeps = browserDeps()): Promise<boolean> => {
  const { worker, session, reload } = deps;
  if (!worker || !session) return false;
  try {
    if (session.getItem(repairedKey) !== null) return false;
    const answer = await askWorker(worker);
    if (!answer?.refilled?.length) return false;
    session.setItem(repairedKey, '1');
  } catch {
    return false;
  }
  reload();
  return true;
};
