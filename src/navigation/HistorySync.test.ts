/*
 * Runs HistorySync against a fake browser history and checks the entries, the position and the
 * user moves that result. The model is a plain array the tests change in place, followed by
 * sync(), as a page stack would do. Traversals arrive later, so a test lets history settle before
 * reading a result that depends on one, whereas pushes and address changes with no traversal
 * before them are visible at once. The nested group covers when the start page's entry may be
 * pushed.
 */
import { describe, expect, it } from 'vitest';
import { FakeBrowserHistory, historySettles } from '../test-support/fakeHistory';
import { HistorySync, type UserMove } from './HistorySync';

/** A history in the state a run of the app left it: the entry below the start page, then one per page. */
const leftBy = (addresses: readonly string[], at = addresses.length - 1) => {
  const history = new FakeBrowserHistory(addresses[0]);
  history.replaceState({ prendarioPosition: -1 });
  addresses.forEach((address, position) => history.pushState({ prendarioPosition: position }, address));
  // Index 0 is the entry from before the app and index 1 the one below the start page, so position
  // p sits at index p + 2.
  history.cursor = at + 2;
  return history;
};

/**
 * The array is read afresh on every step of a sync, so a test changes the stack by mutating it,
 * not by replacing it.
 */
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
    // The opened entry has no position in its state, so it becomes position -1 and takes the start
    // page's address; /about then returns as an entry of its own at position 1.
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
      // The position comes from the entry's state, and nothing above it is assumed to exist. In
      // the third case history stands at 0 with the top known as 0, so /about is pushed at 1 in
      // place of the old forward entry and the count stays 3.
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
    // The model still has two pages while history is at 0. The entry at 1 is known to exist, so
    // this goes forward to it and the length stays 4.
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
    // Depth already matches after the pop, so this sync only rewrites the address and is finished
    // before the forward press. The entry at 1 remains, which is what makes that press possible.
    sync.sync();
    history.press(1);
    await historySettles();
    expect(moves.at(-1)).toEqual({ kind: 'forward' });
    // The model has one page but history is at 1, so the sync steps back to 0.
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
    // Swapping the top page keeps the depth at 2, so the first sync just replaces the address of
    // the entry at 1.
    model.splice(1, 1, '/gallery');
    sync.sync();
    model.pop();
    sync.sync();
    model.push('/gallery');
    // The step back from the previous sync is still pending, so this call only asks for another
    // pass. When the traversal lands, the model has two pages again and history goes forward to
    // the existing entry at 1.
    sync.sync();
    await historySettles();
    expect(history.ours).toEqual(['-1:/home', '0:/home', '1:/gallery']);
    // Both traversals were asked for by the sync itself, so neither may be reported as a user
    // move.
    expect(moves).toEqual([]);
  });

  it('takes an address typed in as its own entry and reports it', async () => {
    const history = leftBy(['/home']);
    const { sync, moves } = syncOver(history, ['/home']);
    sync.adopt('/home');
    history.type('/elsewhere');
    await historySettles();
    expect(moves).toEqual([{ kind: 'foreign' }]);
    // The typed entry carried no position and was given 1, one above the start page, which lets
    // the next sync leave it with a single step back.
    expect(history.ours.at(-1)).toBe('1:/elsewhere');
    sync.sync();
    await historySettles();
    expect([sync.at, history.address]).toEqual([0, '/home']);
  });

  describe('the start page entry waits for an input that activates the page', () => {
    const start = (address: string, model: string[]) => {
      const history = new FakeBrowserHistory(address);
      const { sync, moves } = syncOver(history, model);
      sync.adopt(model[0]);
      sync.sync();
      return { history, sync, moves };
    };

    for (const { name, opened, model, act, ours, pushes } of [
      {
        name: 'a start on the start page stays on the entry below it until a touch',
        opened: '/home',
        model: ['/home'],
        act: async () => undefined,
        ours: ['-1:/home'],
        pushes: [],
      },
      {
        name: 'the first touch pushes it, within the touch',
        opened: '/home',
        model: ['/home'],
        act: async (history: FakeBrowserHistory) => history.touch(),
        ours: ['-1:/home', '0:/home'],
        pushes: [true],
      },
      {
        name: 'a page opened from a touch comes after it, the start entry within the touch',
        opened: '/home',
        model: ['/home'],
        act: async (history: FakeBrowserHistory, model: string[], sync: HistorySync) => {
          // The activation listener runs before this handler, so the start page's entry is already
          // in place when /about is pushed, and both pushes fall within the touch.
          history.touch(() => {
            model.push('/about');
            sync.sync();
          });
        },
        ours: ['-1:/home', '0:/home', '1:/about'],
        pushes: [true, true],
      },
      {
        name: 'a page opened without one is pushed at once, its address shown',
        opened: '/home',
        model: ['/home'],
        act: async (_history: FakeBrowserHistory, model: string[], sync: HistorySync) => {
          // With a deeper page as the target the wait no longer applies, so positions 0 and 1 are
          // both pushed without an activation.
          model.push('/about');
          sync.sync();
          await historySettles();
        },
        ours: ['-1:/home', '0:/home', '1:/about'],
        pushes: [false, false],
      },
      {
        name: 'a sync while the browser reports an activation pushes it then',
        opened: '/home',
        model: ['/home'],
        act: async (history: FakeBrowserHistory, _model: string[], sync: HistorySync) => {
          history.active = true;
          sync.sync();
        },
        ours: ['-1:/home', '0:/home'],
        pushes: [true],
      },
      {
        name: 'a link to a deeper page is pushed at once, and a touch adds nothing',
        opened: '/about',
        model: ['/home', '/about'],
        // Both entries were pushed at the start and nothing is being held, so the touch has no
        // effect.
        act: async (history: FakeBrowserHistory) => history.touch(),
        ours: ['-1:/home', '0:/home', '1:/about'],
        pushes: [false, false],
      },
      {
        name: 'touches after the first push nothing more',
        opened: '/home',
        model: ['/home'],
        act: async (history: FakeBrowserHistory) => {
          history.touch();
          history.touch();
        },
        ours: ['-1:/home', '0:/home'],
        pushes: [true],
      },
    ]) {
      it(name, async () => {
        const { history, sync } = start(opened, model);
        await historySettles();
        await act(history, model, sync);
        await historySettles();
        expect(history.ours).toEqual(ours);
        expect(history.pushes.map((push) => push.activated)).toEqual(pushes);
        // The first entry is position -1, so with n entries the last one is at n - 2; a single
        // entry means history still waits at -1.
        expect(sync.at).toBe(ours.length - 2);
      });
    }

    it('after a reload before any touch, still waits, and the touch pushes the one entry', async () => {
      const { history } = start('/home', ['/home']);
      await historySettles();
      history.reload();
      const { sync } = syncOver(history, ['/home']);
      // The entry kept its state through the reload, so position -1 is read back from it rather
      // than assigned anew.
      sync.adopt('/home');
      sync.sync();
      await historySettles();
      expect(history.ours).toEqual(['-1:/home']);
      history.touch();
      // Read without settling, because the push has to happen inside the touch itself to carry the
      // activation.
      expect(history.ours).toEqual(['-1:/home', '0:/home']);
    });

    it('a back that reaches the entry below comes to the app, which returns forward without pushing again', async () => {
      const { history, sync, moves } = start('/home', ['/home']);
      history.touch();
      history.press();
      await historySettles();
      expect(moves).toEqual([{ kind: 'back', to: -1, from: 0 }]);
      // The entry at 0 is known to exist, and that is tested before the wait for an activation, so
      // history goes forward even without a new touch and the push count stays 1.
      sync.sync();
      await historySettles();
      expect([sync.at, history.cursor, history.pushes.length]).toEqual([0, 2, 1]);
    });

    it('a back before any touch leaves the app: nothing lies between the start page and the page before', async () => {
      const { history } = start('/home', ['/home']);
      await historySettles();
      // History is still on the entry below the start page, so one step back already lands outside
      // the app.
      history.press();
      expect(history.left).toBe(true);
    });
  });
});
