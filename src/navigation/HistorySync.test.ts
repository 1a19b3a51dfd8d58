import { describe, expect, it } from 'vitest';
import { FakeBrowserHistory, historySettles } from '../test-support/fakeHistory';
import { HistorySync, type UserMove } from './HistorySync';

/** A history in the state a run of the app left it: the entry below the start page, then one per page. */
const leftBy = (addresses: readonly string[], at = addresses.length - 1) => {
  const history = new FakeBrowserHistory(addresses[0]);
  history.replaceState({ prendarioPosition: -1 });
  addresses.forEach((address, position) => history.pushState({ prendarioPosition: position }, address));
  history.cursor = at + 2;
  return history;
};

const syncOver = (history: FakeBrowserHistory, model: string[]) => {
  const sync = new HistorySync(history, () => model);
  const moves: UserMove[] = [];
  sync.onUserMove((move) => moves.push(move));
  return { sync, moves };
};

describe('HistorySync', () => {
  it('on a first load keeps the opened entry below the start page and adds one entry per page', async () => {
    const history = new FakeBrowserHistory('/about');
    const { sync } = syncOver(history, ['/home', '/about']);
    sync.adopt('/home');
    sync.sync();
    await historySettles();
    expect(history.ours).toEqual(['-1:/home', '0:/home', '1:/about']);
    expect(sync.at).toBe(1);
  });

  for (const { left, at, restored, entries, address } of [
    {
      left: ['/home', '/about', '/g', '/g/viewer/84'],
      at: 3,
      restored: ['/home', '/g', '/g/viewer/84'],
      entries: 5,
      address: '/g/viewer/84',
    },
    { left: ['/home', '/about'], at: 1, restored: ['/home'], entries: 3, address: '/home' },
    { left: ['/home', '/about'], at: 0, restored: ['/home', '/about'], entries: 3, address: '/about' },
  ]) {
    it(`after a reload on ${left[at]} of ${left.length} pages, stands on the restored top (${address}) without stale entries below`, async () => {
      const history = leftBy(left, at);
      history.reload();
      const { sync } = syncOver(history, restored);
      sync.adopt(restored[0]);
      sync.sync();
      await historySettles();
      expect(sync.at).toBe(restored.length - 1);
      expect(history.address).toBe(address);
      // Nothing was pushed again: the entries the app made are the ones it walks back over.
      expect(history.entries.length - 1).toBe(entries);
      expect(history.cursor - 2).toBe(restored.length - 1);
    });
  }

  it('reports a back press, and returns with a forward step when the model kept its page', async () => {
    const history = leftBy(['/home', '/about']);
    const { sync, moves } = syncOver(history, ['/home', '/about']);
    sync.adopt('/home');
    history.press();
    await historySettles();
    expect(moves).toEqual([{ kind: 'back', to: 0, from: 1 }]);
    sync.sync();
    await historySettles();
    expect([history.cursor, history.entries.length, history.address]).toEqual([3, 4, '/about']);
  });

  it('turns a forward press back, and leaves past the app from below the start page', async () => {
    const model = ['/home', '/about'];
    const history = leftBy(model);
    const { sync, moves } = syncOver(history, model);
    sync.adopt('/home');
    history.press();
    await historySettles();
    model.pop();
    sync.sync();
    history.press(1);
    await historySettles();
    expect(moves.at(-1)).toEqual({ kind: 'forward' });
    sync.sync();
    await historySettles();
    expect(sync.at).toBe(0);
    history.press();
    await historySettles();
    expect(moves.at(-1)).toEqual({ kind: 'back', to: -1, from: 0 });
    sync.leave();
    expect(history.left).toBe(true);
  });

  it('waits for a traversal it asked for before pushing, so a pop and a push in one go end in step', async () => {
    const model = ['/home', '/about'];
    const history = leftBy(model);
    const { sync, moves } = syncOver(history, model);
    sync.adopt('/home');
    model.splice(1, 1, '/gallery');
    sync.sync();
    model.pop();
    sync.sync();
    model.push('/gallery');
    sync.sync();
    await historySettles();
    expect(history.ours).toEqual(['-1:/home', '0:/home', '1:/gallery']);
    expect(moves).toEqual([]);
  });

  it('takes an address typed in as its own entry and reports it', async () => {
    const history = leftBy(['/home']);
    const { sync, moves } = syncOver(history, ['/home']);
    sync.adopt('/home');
    history.type('/elsewhere');
    await historySettles();
    expect(moves).toEqual([{ kind: 'foreign' }]);
    expect(history.ours.at(-1)).toBe('1:/elsewhere');
    sync.sync();
    await historySettles();
    expect([sync.at, history.address]).toEqual([0, '/home']);
  });
});
