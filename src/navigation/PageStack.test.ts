import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { HistoryPort, NavElement, PageEntry } from './PageStack';
import { PageStack, UnknownRouteError } from './PageStack';

/** History with a cursor, delivering pops the way a browser does (asynchronously, by depth). */
class FakeHistory implements HistoryPort {
  stack: string[] = [];
  cursor = -1;
  private listener?: (depth: number) => void;
  push(_depth: number, name: string) {
    this.stack.splice(this.cursor + 1);
    this.stack.push(name);
    this.cursor += 1;
  }
  replace(_depth: number, name: string) {
    this.stack[Math.max(this.cursor, 0)] = name;
    this.cursor = Math.max(this.cursor, 0);
  }
  back() {
    if (this.cursor > 0) {
      this.cursor -= 1;
      queueMicrotask(() => this.listener?.(this.cursor));
    }
  }
  forward() {
    if (this.cursor < this.stack.length - 1) this.cursor += 1;
  }
  onPop(listener: (depth: number) => void) {
    this.listener = listener;
    return () => undefined;
  }
}

class FakeNav implements NavElement {
  pages: unknown[] = [];
  transitions: string[] = [];
  async push(component: unknown, _props?: unknown, opts?: { animated?: boolean }) {
    this.transitions.push(`push${opts?.animated === false ? ' still' : ''}`);
    this.pages.push((component as () => unknown)());
    return true;
  }
  async pop(opts?: { animated?: boolean }) {
    this.transitions.push(`pop${opts?.animated === false ? ' still' : ''}`);
    this.pages.pop();
    return true;
  }
  async setRoot(component: unknown) {
    this.pages = [(component as () => unknown)()];
    return true;
  }
}

const page = (entry: PageEntry) => ({ name: entry.name, id: entry.id }) as unknown as ReactElement;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const setUp = async () => {
  const history = new FakeHistory();
  const nav = new FakeNav();
  const stack = new PageStack(history, (_entry, element) => element);
  const changes: string[] = [];
  stack.addObserver((c) => changes.push(`${c.action} ${c.from ?? '-'} > ${c.to ?? '-'}`));
  stack.setRoutes(
    new Map([
      ['/home', page],
      ['/about', page],
    ]),
  );
  await stack.start(nav, '/home');
  return { history, nav, stack, changes };
};

describe('PageStack', () => {
  it('stacks a second instance of the route on top and pops one per back', async () => {
    const { history, nav, stack, changes } = await setUp();
    await stack.pushRoute('/about');
    await stack.pushRoute('/about');
    expect(nav.pages).toHaveLength(3);
    expect(history.stack).toEqual(['/home', '/about', '/about']);
    expect(stack.back()).toBe(true);
    await settle();
    expect([nav.pages.length, stack.top?.name, history.cursor]).toEqual([2, '/about', 1]);
    expect(changes).toEqual(['push - > /home', 'push /home > /about', 'push /about > /about', 'pop /about > /about']);
  });

  it('pops as many pages as the browser went back', async () => {
    const { history, nav, stack } = await setUp();
    await stack.pushRoute('/about');
    await stack.pushPage('/about/viewer', page);
    history.cursor = 0;
    (history as unknown as { listener: (d: number) => void }).listener(0);
    await settle();
    expect([nav.pages.length, stack.top?.name]).toEqual([1, '/home']);
  });

  it('lets the top page consume back, from the app and from the browser alike', async () => {
    const { history, nav, stack } = await setUp();
    await stack.pushRoute('/about');
    let open = true;
    stack.top!.backInterceptors.add(() => {
      const consumed = open;
      open = false;
      return consumed;
    });
    expect(stack.back()).toBe(true);
    expect(nav.pages).toHaveLength(2);
    open = true;
    history.back();
    await settle();
    expect([nav.pages.length, history.cursor]).toEqual([2, 1]);
    expect(stack.back()).toBe(true);
    await settle();
    expect(nav.pages).toHaveLength(1);
  });

  it('leaves out the slide only for the push or pop that asked, not for the browser back after it', async () => {
    const { history, nav, stack } = await setUp();
    await stack.pushPage('/about/viewer', page, { animated: false });
    expect(stack.back({ animated: false })).toBe(true);
    await settle();
    await stack.pushRoute('/about');
    history.back();
    await settle();
    expect(nav.transitions).toEqual(['push still', 'pop still', 'push', 'pop']);
  });

  it('refuses a route outside the table and does nothing at the bottom', async () => {
    const { stack, nav } = await setUp();
    expect(() => stack.pushRoute('/nowhere')).toThrow(UnknownRouteError);
    expect(stack.back()).toBe(false);
    expect(nav.pages).toHaveLength(1);
  });

  describe('a page whose code loads on demand', () => {
    const loadingPage = () => {
      let finish: (error?: Error) => void = () => undefined;
      const prepare = () =>
        new Promise<void>((resolve, reject) => {
          finish = (error) => (error ? reject(error) : resolve());
        });
      return {
        render: Object.assign((entry: PageEntry) => page(entry), { prepare }),
        finish: (error?: Error) => finish(error),
      };
    };

    it('pushes the page, and moves history, once its code is in', async () => {
      const { history, nav, stack, changes } = await setUp();
      const gallery = loadingPage();
      const pushed = stack.pushPage('/gallery', gallery.render);
      await settle();
      expect(history.stack).toEqual(['/home']);
      expect(nav.pages).toHaveLength(1);
      gallery.finish();
      await pushed;
      expect(history.stack).toEqual(['/home', '/gallery']);
      expect(stack.top?.name).toBe('/gallery');
      expect(changes).toEqual(['push - > /home', 'push /home > /gallery']);
      expect(nav.pages).toHaveLength(2);
    });

    it('pushes nothing when the code cannot be loaded', async () => {
      const { history, nav, stack, changes } = await setUp();
      const gallery = loadingPage();
      const pushed = stack.pushPage('/gallery', gallery.render);
      gallery.finish(new Error('offline'));
      await expect(pushed).rejects.toThrow('offline');
      expect(stack.depth).toBe(1);
      expect(history.stack).toEqual(['/home']);
      expect(nav.pages).toHaveLength(1);
      expect(changes).toEqual(['push - > /home']);
    });
  });
});
