/*
 * Checks that the page stack, the nav element, browser history and focus agree after pushes, pops,
 * browser backs and starts. The shared setup starts a stack over fakes that log what they are
 * told, and each test then compares those logs with the stack's own state. The stack, its
 * observers and history change ahead of the nav, which takes its steps from a promise chain, so
 * tests let the work settle before they look at the nav. The last group gives pages a load step
 * that the test finishes by hand, to stop between asking for a page and showing it.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeBrowserHistory, historySettles } from '../test-support/fakeHistory';
import { BackDispatcher } from './BackDispatcher';
import type { NavElement, PageEntry, PageFocus, PageSpec } from './PageStack';
import { PageStack, startLoadWaitMs, UnknownRouteError } from './PageStack';

type StepOptions = { animated?: boolean; direction?: string };

class FakeNav implements NavElement {
  pages: unknown[] = [];
  transitions: string[] = [];
  options: StepOptions[] = [];
  async push(component: unknown, _props?: unknown, opts?: StepOptions) {
    this.step('push', 'forward', opts);
    // The stack hands over a closure that wraps and renders the entry, not a finished element.
    // Calling it here runs that render, so pages holds what was drawn.
    this.pages.push((component as () => unknown)());
    return true;
  }
  async pop(opts?: StepOptions) {
    this.step('pop', 'back', opts);
    this.pages.pop();
    return true;
  }
  // Ionic's nav writes its own values into the options it is handed.
  private step(kind: string, direction: string, opts: StepOptions = {}) {
    // Only an explicit false counts as still. Options without the key, such as a copy of the
    // motion object, are logged as a moving step.
    this.transitions.push(`${kind}${opts.animated === false ? ' still' : ''}`);
    // Written only when no direction is set, so an options object used twice would keep the
    // direction of its first step.
    opts.direction ??= direction;
    this.options.push(opts);
  }
  async setRoot(component: unknown) {
    // The options are neither taken nor logged here, so transitions has one item more than options
    // after a start: options[0] belongs to the first push.
    this.transitions.push('root');
    this.pages = [(component as () => unknown)()];
    return true;
  }
}

/**
 * Stands in for an element with a plain object, which is enough because nothing here mounts it.
 */
const page = (entry: PageEntry) => ({ name: entry.name, id: entry.id }) as unknown as ReactElement;
const viewer: PageSpec = { name: '/about/viewer', address: '/about/viewer/84', render: page };

const motion = { animationBuilder: 'fade and rise' };

const setUp = async (
  initial: readonly string[] = ['/home'],
  { moving = true, inputAnswered }: { moving?: boolean; inputAnswered?: () => Promise<void> } = {},
) => {
  const history = new FakeBrowserHistory('/home');
  const nav = new FakeNav();
  const focus: string[] = [];
  const pageFocus: PageFocus = {
    remember: () => {
      focus.push('remember');
      return () => focus.push('given back');
    },
    toTop: () => focus.push('title'),
  };
  // The wrapper returns the element unchanged, so nav.pages holds exactly what the renderers
  // return.
  const stack = new PageStack(history, (_entry, element) => element, pageFocus, inputAnswered);
  if (moving) stack.setMotion(motion);
  const changes: string[] = [];
  // Added before the start, so the first item is the start page's own push. It has no page below
  // it and reads 'push - > /home'.
  stack.addObserver((c) => changes.push(`${c.action} ${c.from ?? '-'} > ${c.to ?? '-'}`));
  stack.setRoutes(
    new Map([
      ['/home', page],
      ['/about', page],
    ]),
  );
  await stack.start(
    nav,
    initial.map((route) => (route === viewer.name ? viewer : stack.routePage(route))),
  );
  await historySettles();
  return { history, nav, stack, changes, focus };
};

describe('PageStack', () => {
  it('changes the stack, its listeners and history at the tap; the nav builds or removes the page once the tap is answered', async () => {
    const answers: Array<() => void> = [];
    const inputAnswered = () => new Promise<void>((resolve) => answers.push(resolve));
    const { history, nav, stack, changes } = await setUp(['/home'], { inputAnswered });
    const pushed = stack.pushRoute('/about');
    await historySettles();
    expect([stack.top?.name, history.address, changes.at(-1), nav.pages.length]).toEqual([
      '/about',
      '/about',
      'push /home > /about',
      1,
    ]);
    // The resolver is there only because the settling above let the nav step begin: the step runs
    // from a promise callback, and inputAnswered is called inside it. Shifting straight after the
    // push would find an empty list.
    answers.shift()!();
    await pushed;
    expect(nav.pages).toHaveLength(2);

    expect(stack.pop()).toBe(true);
    await historySettles();
    expect([stack.top?.name, history.address, changes.at(-1), nav.pages.length]).toEqual([
      '/home',
      '/home',
      'pop /about > /home',
      2,
    ]);
    answers.shift()!();
    await historySettles();
    expect(nav.pages).toHaveLength(1);
  });

  // Both entries share a name and an address and differ only in id and index, so a push of the
  // route already on top is not merged with it.
  it('stacks a second instance of the route on top and pops one at a time, history following', async () => {
    const { history, nav, stack, changes } = await setUp();
    await stack.pushRoute('/about');
    await stack.pushRoute('/about');
    await historySettles();
    expect(nav.pages).toHaveLength(3);
    expect(history.ours).toEqual(['-1:/home', '0:/home', '1:/about', '2:/about']);
    expect(stack.pop()).toBe(true);
    await historySettles();
    expect([nav.pages.length, stack.top?.name, history.address]).toEqual([2, '/about', '/about']);
    expect(changes).toEqual(['push - > /home', 'push /home > /about', 'push /about > /about', 'pop /about > /about']);
  });

  // A move from 2 to 0 spans more than one entry, so the stack pops while its last index is above
  // 0 and does not ask the back handler. A page that wanted to keep itself open has no say in such
  // a jump.
  it('pops as many pages as the browser went back in one jump', async () => {
    const { history, nav, stack } = await setUp();
    await stack.pushRoute('/about');
    await stack.pushPage(viewer.name, viewer.render);
    await historySettles();
    history.press();
    history.press();
    await historySettles();
    expect([nav.pages.length, stack.top?.name]).toEqual([1, '/home']);
  });

  it('hands a browser back to its dispatcher, which may keep the page: history then returns to it', async () => {
    const { history, nav, stack } = await setUp();
    const back = new BackDispatcher(stack);
    stack.onHistoryBack(() => back.back());
    await stack.pushRoute('/about');
    await historySettles();
    let open = true;
    back.add({
      kind: 'drawer',
      pageId: stack.topId,
      // Takes the first back by closing and declines the next. The first press therefore leaves
      // both pages in place, and the second falls through to the stack's pop.
      take: () => {
        const wasOpen = open;
        open = false;
        return wasOpen;
      },
    });
    history.press();
    await historySettles();
    expect([nav.pages.length, history.address, history.entries.length]).toEqual([2, '/about', 4]);
    history.press();
    await historySettles();
    expect([nav.pages.length, history.address]).toEqual([1, '/home']);
  });

  // With one page left, pop returns false, the dispatcher passes that on, and the stack tells
  // history to leave instead of bringing it back to the page.
  it('at the bottom with nothing open, a browser back goes on past the app', async () => {
    const { history, stack } = await setUp();
    const back = new BackDispatcher(stack);
    stack.onHistoryBack(() => back.back());
    history.press();
    await historySettles();
    expect(history.left).toBe(true);
  });

  it('leaves out the motion only for the pop that asked, not for the browser back after it', async () => {
    const { history, nav, stack } = await setUp();
    await stack.pushPage(viewer.name, viewer.render, { animated: false });
    // The option lives only in this pop's nav step. The later browser back calls pop without
    // options and so gets the stack's motion again.
    expect(stack.pop({ animated: false })).toBe(true);
    await historySettles();
    await stack.pushRoute('/about');
    await historySettles();
    history.press();
    await historySettles();
    expect(nav.transitions).toEqual(['root', 'push still', 'pop still', 'push', 'pop']);
  });

  it('moves pages only once it is given its motion, handing the nav a copy of it each time', async () => {
    const { nav, stack } = await setUp(['/home'], { moving: false });
    await stack.pushRoute('/about');
    stack.setMotion(motion);
    await stack.pushRoute('/about');
    expect(stack.pop()).toBe(true);
    expect(stack.pop()).toBe(true);
    await historySettles();
    expect(nav.transitions).toEqual(['root', 'push still', 'push', 'pop', 'pop']);
    // Skips the two pushes. Were one motion object handed out each time, the second push would
    // write 'forward' into it and both pops would then report 'forward' instead of 'back'.
    expect(nav.options.slice(2).map((options) => options.direction)).toEqual(['back', 'back']);
    expect(motion).toEqual({ animationBuilder: 'fade and rise' });
  });

  it("lets a leaving page run the stack's pop inside its own motion; the stack has changed already", async () => {
    const { nav, stack } = await setUp();
    await stack.pushPage(viewer.name, viewer.render);
    let release!: () => void;
    const motion = new Promise<void>((resolve) => (release = resolve));
    // The options given here replace those of the outer pop. Awaiting pop matters, since the nav
    // step ends when leave does and the next queued step could otherwise start before the page is
    // gone.
    stack.top!.leave = async (pop) => {
      await motion;
      await pop({ animated: false });
    };
    expect(stack.pop()).toBe(true);
    // The entry left the stack inside pop itself, while the nav still holds both pages until the
    // motion is released.
    expect([stack.depth, nav.pages.length]).toEqual([1, 2]);
    release();
    await historySettles();
    expect(nav.transitions.slice(-1)).toEqual(['pop still']);
    expect(nav.pages).toHaveLength(1);
  });

  it('puts several pages on at start without motion, each with its history entry', async () => {
    const { history, nav, stack } = await setUp(['/home', '/about', viewer.name]);
    expect(nav.transitions).toEqual(['root', 'push still', 'push still']);
    expect(history.ours).toEqual(['-1:/home', '0:/home', '1:/about', '2:/about/viewer/84']);
    // The index comes from the page's place in the start list. The default, the current stack
    // length, would give 0 for each of them, because the entries are added only after all are
    // made.
    expect(stack.top?.index).toBe(2);
    stack.setAddress(stack.top!, '/about/viewer/83');
    await historySettles();
    expect(history.ours.at(-1)).toBe('2:/about/viewer/83');
  });

  it('focuses the new title after a push and gives the focus back after the pop', async () => {
    const { stack, focus } = await setUp();
    await stack.pushRoute('/about');
    stack.pop();
    await historySettles();
    // The focus is noted before the new page covers the old one and kept on the covered entry.
    // Since that entry has a step to run, the pop does not move the focus to the title as well.
    expect(focus).toEqual(['remember', 'title', 'given back']);
  });

  it('refuses a route outside the table and does nothing at the bottom', async () => {
    const { stack, nav } = await setUp();
    // The route is looked up before any promise is made, so the error is thrown at the call and is
    // not a rejection.
    expect(() => stack.pushRoute('/nowhere')).toThrow(UnknownRouteError);
    expect(stack.pop()).toBe(false);
    expect(nav.pages).toHaveLength(1);
  });

  describe('a page whose code loads on demand', () => {
    const loadingPage = () => {
      // Does nothing until load has run and put the real settling step here.
      let finish: (error?: Error) => void = () => undefined;
      const load = () =>
        new Promise<void>((resolve, reject) => {
          finish = (error) => (error ? reject(error) : resolve());
        });
      return {
        render: Object.assign((entry: PageEntry) => page(entry), { load }),
        // Reads the variable when called. Handing out finish itself would fix the empty step it
        // holds before load runs.
        finish: (error?: Error) => finish(error),
      };
    };

    it('pushes the page, and moves history, once its code is in', async () => {
      const { history, nav, stack, changes } = await setUp();
      const gallery = loadingPage();
      // Runs as far as the load call before returning, so gallery.finish already has a promise to
      // settle.
      const pushed = stack.pushPage('/gallery', gallery.render);
      await historySettles();
      expect(history.address).toBe('/home');
      expect(nav.pages).toHaveLength(1);
      gallery.finish();
      await pushed;
      await historySettles();
      expect(history.address).toBe('/gallery');
      expect(stack.top?.name).toBe('/gallery');
      expect(changes).toEqual(['push - > /home', 'push /home > /gallery']);
      expect(nav.pages).toHaveLength(2);
    });

    it('drops the page at a back while its code is on its way, and the history stays in the app', async () => {
      const { history, nav, stack, changes } = await setUp();
      const back = new BackDispatcher(stack);
      stack.onHistoryBack(() => back.back());
      const gallery = loadingPage();
      let pushed: Promise<void> = Promise.resolve();
      history.touch(() => {
        pushed = stack.pushPage('/gallery', gallery.render);
      });
      await historySettles();
      history.press();
      await historySettles();
      expect([history.left, history.address]).toEqual([false, '/home']);
      // The load still ends after the back. The push then removes its own waiting mark, sees that
      // it was dropped and returns before touching the stack, the observers or history.
      gallery.finish();
      await pushed;
      await historySettles();
      expect([stack.top?.name, history.address, nav.pages.length]).toEqual(['/home', '/home', 1]);
      expect(changes).toEqual(['push - > /home']);
      // The next back has no page left to take: it goes on past the app.
      expect(stack.pop()).toBe(false);
    });

    it.each([
      ['while the first page is on its way in', false],
      ['while the first page waits for its code', true],
    ])('takes one opening at a time: a second push %s is dropped', async (_case, loading) => {
      const answers: Array<() => void> = [];
      const inputAnswered = () => new Promise<void>((resolve) => answers.push(resolve));
      const { nav, stack, changes } = await setUp(['/home'], { inputAnswered });
      const gallery = loadingPage();
      const first = loading ? stack.pushPage('/gallery', gallery.render) : stack.pushRoute('/about');
      await historySettles();
      await stack.pushRoute('/about');
      // Has an effect only in the loading case. In the other, load was never called and the first
      // push is held by inputAnswered instead.
      gallery.finish();
      await historySettles();
      // Empties the list as it answers, so the shift further down gets the resolver of the next
      // push and not a used one.
      for (const answer of answers.splice(0)) answer();
      await first;
      expect([stack.top?.name, nav.pages.length]).toEqual([loading ? '/gallery' : '/about', 2]);
      expect(changes).toHaveLength(2);
      // Once it is in, the next opening goes ahead.
      const next = stack.pushRoute('/about');
      await historySettles();
      answers.shift()!();
      await next;
      expect(nav.pages).toHaveLength(3);
    });

    it('takes a new opening once a back has dropped the page that was waiting for its code', async () => {
      const { nav, stack } = await setUp();
      const gallery = loadingPage();
      const dropped = stack.pushPage('/gallery', gallery.render);
      // The dropped mark stays in the waiting list until its load ends, but it no longer counts as
      // a page on its way, so the next push is let through.
      expect(stack.pop()).toBe(true);
      await stack.pushRoute('/about');
      gallery.finish();
      await dropped;
      expect([stack.top?.name, nav.pages.length]).toEqual(['/about', 2]);
    });

    it('pushes the page all the same when its code cannot be loaded: the page itself loads it again', async () => {
      const { history, nav, stack, changes } = await setUp();
      const gallery = loadingPage();
      const pushed = stack.pushPage('/gallery', gallery.render);
      gallery.finish(new Error('offline'));
      await pushed;
      await historySettles();
      expect(stack.top?.name).toBe('/gallery');
      expect(history.address).toBe('/gallery');
      expect(nav.pages).toHaveLength(2);
      expect(changes).toEqual(['push - > /home', 'push /home > /gallery']);
    });

    // Returns the start's promise without awaiting it, because the start cannot end while the
    // gallery's code is pending and the tests need to act in between.
    const startOn = (gallery: ReturnType<typeof loadingPage>) => {
      const stack = new PageStack(new FakeBrowserHistory('/home'), (_entry, element) => element);
      stack.setRoutes(new Map([['/home', page]]));
      const nav = new FakeNav();
      const ended = stack.start(nav, [stack.routePage('/home'), { name: '/gallery', render: gallery.render }]);
      return { stack, nav, ended };
    };

    it.each<[string, (gallery: ReturnType<typeof loadingPage>) => Promise<void>]>([
      ['failed', async (gallery) => gallery.finish(new Error('offline'))],
      ['still on its way', async () => void vi.advanceTimersByTime(startLoadWaitMs)],
    ])('starts on a page whose code has %s, shown over the start page', async (_case, settle) => {
      // Must come before the start, which sets its timer at once; a timer set on the real clock
      // would not follow the advance.
      vi.useFakeTimers();
      try {
        const gallery = loadingPage();
        const { stack, nav, ended } = startOn(gallery);
        let started = false;
        void stack.started.then(() => (started = true));
        await historySettles();
        // The start page needs no loading, yet it waits too: the root is set only after the load
        // of each page has settled or run out of time.
        expect([started, nav.pages]).toEqual([false, []]);
        await settle(gallery);
        await ended;
        await stack.startEnded;
        await historySettles();
        expect(started).toBe(true);
        expect(nav.pages).toHaveLength(2);
        expect(stack.top?.name).toBe('/gallery');
      } finally {
        vi.useRealTimers();
      }
    });

    it('ends its start, though not started, when the pages cannot be shown', async () => {
      const stack = new PageStack(new FakeBrowserHistory('/home'), (_entry, element) => element);
      stack.setRoutes(new Map([['/home', page]]));
      // Replaces setRoot on this one instance, so the start fails at its first nav step, before it
      // can mark itself started.
      const broken = Object.assign(new FakeNav(), { setRoot: () => Promise.reject(new Error('no nav')) });
      await expect(stack.start(broken, [stack.routePage('/home')])).rejects.toThrow('no nav');
      let started = false;
      void stack.started.then(() => (started = true));
      await stack.startEnded;
      // Gives the callback on started a chance to run, so that false means the promise did not
      // resolve, not that the check came too early.
      await historySettles();
      expect(started).toBe(false);
    });
  });
});
