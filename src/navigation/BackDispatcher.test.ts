/*
 * Checks which layer receives a back request and when the request falls through to the page stack.
 * Each test records the names of the layers asked, so both the order and the stopping point show,
 * while the fake stack's depth tells whether a page was popped.
 */
import { describe, expect, it } from 'vitest';
import { BackDispatcher, type BackLayerKind } from './BackDispatcher';

/** A page stack of `depth` pages whose top page has id 7. */
const setUp = (depth = 2) => {
  const pages = {
    topId: 7,
    depth,
    pop() {
      // The last page stays, and this false is what back() passes on to its caller.
      if (pages.depth <= 1) return false;
      pages.depth -= 1;
      return true;
    },
  };
  const taken: string[] = [];
  const back = new BackDispatcher(pages);
  const layer = (kind: BackLayerKind, name: string, pageId?: number, takes = true) =>
    back.add({
      kind,
      pageId,
      take: () => {
        taken.push(name);
        return takes;
      },
    });
  return { pages, back, taken, layer };
};

describe('BackDispatcher', () => {
  it('asks the layers topmost first, whatever order they were added in, then the page stack', () => {
    const { back, taken, layer, pages } = setUp();
    // All six layers decline, so the request passes through each of them and then pops a page,
    // taking depth from 2 to 1.
    layer('crop', 'crop', 7, false);
    layer('search', 'search', 7, false);
    layer('drawer', 'drawer', 7, false);
    layer('interstitial', 'ad', undefined, false);
    layer('dialog', 'dialog', undefined, false);
    layer('heldDialog', 'sharing', undefined, false);
    expect(back.back()).toBe(true);
    expect(taken).toEqual(['sharing', 'dialog', 'ad', 'drawer', 'search', 'crop']);
    expect(pages.depth).toBe(1);
  });

  it('stops at the first layer that takes the request; the newest of a kind is asked first', () => {
    const { back, taken, layer, pages } = setUp();
    layer('dialog', 'older');
    layer('dialog', 'newer');
    layer('drawer', 'drawer', 7);
    expect(back.back()).toBe(true);
    expect(taken).toEqual(['newer']);
    expect(pages.depth).toBe(2);
  });

  it("asks a page's layers only while that page is on top, and forgets a removed layer", () => {
    const { back, taken, layer, pages } = setUp();
    // Page 3 is not the top id 7, so this layer is filtered out before asking.
    layer('search', 'covered page', 3);
    const remove = layer('drawer', 'top page', 7);
    remove();
    // A second removal finds no entry and must leave the other layers alone.
    remove();
    expect(back.back()).toBe(true);
    expect(taken).toEqual([]);
    expect(pages.depth).toBe(1);
  });

  it('answers false only at the bottom of the stack with nothing taking the request', () => {
    const { back, layer } = setUp(1);
    layer('drawer', 'closed drawer', 7, false);
    expect(back.back()).toBe(false);
  });
});
