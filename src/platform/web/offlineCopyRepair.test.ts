/*
 * Checks `repairOfflineCopy`, which asks the worker in control to heal the offline copy, reloads
 * the page if files were refilled, and resolves to whether it reloaded. The worker, the session
 * storage and the reload are passed in, so each test can inspect the messages sent and the mark
 * left. That mark, kept under `repairedKey`, limits a tab to one such reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { healMessageType } from './offlineCopyCheck';
import { repairOfflineCopy, repairedKey } from './offlineCopyRepair';

/**
 * Exposes its map so tests can read the mark. `getItem` gives null for an unknown key, as browser
 * storage does.
 */
const session = (initial: Record<string, string> = {}) => {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, v: string) => values.set(key, v),
  };
};

/** A worker that answers the repair request with `answer`, or never. */
const worker = (answer?: { refilled: string[] }) => {
  const messages: unknown[] = [];
  return {
    messages,
    // The reply travels through the first transferred object, so the request must bring a
    // MessagePort along. Without an answer the port stays silent, which the timeout test relies
    // on.
    postMessage(message: unknown, transfer: Transferable[]) {
      messages.push(message);
      if (answer) (transfer[0] as MessagePort).postMessage(answer);
    },
  };
};

describe('repairOfflineCopy', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['files were refilled: reloads once and marks the tab', { refilled: ['assets/main.js'] }, {}, true],
    ['nothing was damaged: the failure is not the copy\u2019s, no reload', { refilled: [] }, {}, false],
    [
      'this tab reloaded for a repair already: no second reload',
      { refilled: ['assets/main.js'] },
      { [repairedKey]: '1' },
      false,
    ],
  ])('%s', async (_case, answer, stored, reloads) => {
    const tab = session(stored);
    const reload = vi.fn();
    const controller = worker(answer);
    expect(await repairOfflineCopy({ worker: controller, session: tab, reload })).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The mark is expected if this run reloaded or it was there before. When nothing was refilled
    // the tab must stay unmarked, so its one reload is still available.
    expect(tab.values.get(repairedKey)).toBe(reloads || repairedKey in stored ? '1' : undefined);
    // A tab already marked must not even ask the worker.
    if (!(repairedKey in stored)) expect(controller.messages).toEqual([{ type: healMessageType }]);
    else expect(controller.messages).toEqual([]);
  });

  it('without a worker in control, or without session storage, asks nothing and does not reload', async () => {
    const reload = vi.fn();
    expect(await repairOfflineCopy({ worker: null, session: session(), reload })).toBe(false);
    const controller = worker({ refilled: ['x'] });
    // This worker would report a refilled file, but without session storage a reload could not be
    // remembered, so no request is sent.
    expect(await repairOfflineCopy({ worker: controller, session: undefined, reload })).toBe(false);
    expect(controller.messages).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('gives up when the worker does not answer', async () => {
    // Faked before the call, so that the timeout it sets runs on the fake clock. The ten seconds
    // are an upper bound: the repair must have given up by then, or the await below would hang.
    vi.useFakeTimers();
    const reload = vi.fn();
    const pending = repairOfflineCopy({ worker: worker(), session: session(), reload });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
