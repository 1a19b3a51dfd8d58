/*
 * Checks both halves of the first-tap handover without a browser: holding a tap made on the static
 * frame, and later clicking the live control under it. The halves meet only in the JSON text kept
 * in the frame's `dataset.tap`, so each is tested alone: the first group reads what was stored
 * there, the second writes it by hand and replays it. Small fakes take the place of page elements
 * and of the frame, and they record attributes, clicks and listeners, so each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import {
  holdFirstFrameTaps,
  replayFirstFrameTap,
  tapAttribute,
  type TapElement,
  type TapFrame,
} from './firstFrameTaps';

class FakeElement implements TapElement {
  readonly attributes = new Map<string, string>();
  clicks = 0;
  shadowRoot: TapElement['shadowRoot'] = null;

  constructor(
    readonly parentElement: FakeElement | null = null,
    attributes: Record<string, string> = {},
  ) {
    for (const [name, value] of Object.entries(attributes)) this.attributes.set(name, value);
  }

  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  // Only the one selector form the rules use: "[attribute]".
  closest(selector: string): TapElement | null {
    // Cuts off the brackets, so `[data-first-frame-tap]` is looked up as the attribute
    // `data-first-frame-tap`.
    const attribute = selector.slice(1, -1);
    // The element itself is tried before its ancestors, as in the DOM; running out of parents
    // gives null.
    return this.attributes.has(attribute) ? this : (this.parentElement?.closest(selector) ?? null);
  }
  getBoundingClientRect() {
    // One fixed box for every fake: its middle is 100 + 40 / 2 = 120 across and 200 + 60 / 2 = 230
    // down, the point expected for a control focused early.
    return { left: 100, top: 200, width: 40, height: 60 };
  }
  click() {
    this.clicks += 1;
  }
}

type Listener = Parameters<TapFrame['addEventListener']>[1];

class FakeFrame implements TapFrame {
  readonly dataset: DOMStringMap = {};
  listeners: Listener[] = [];
  addEventListener(_type: 'click', listener: Listener) {
    this.listeners.push(listener);
  }
  removeEventListener(_type: 'click', listener: Listener) {
    // Matched by identity, so a listener comes off only if the very function that was added is
    // passed again.
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
  tap(target: unknown, clientX = 10, clientY = 20) {
    // A listener that holds its tap removes itself during this loop; the copy keeps the loop on
    // those present when the tap began.
    for (const listener of [...this.listeners]) listener({ target, clientX, clientY });
  }
}

/** The static frame's controls: a card with a text inside it, the Menu button, and a bare title. */
const staticFrame = () => {
  const root = new FakeElement();
  const card = new FakeElement(root, { [tapAttribute]: 'Vestidos' });
  const cardText = new FakeElement(card);
  const menu = new FakeElement(root, { [tapAttribute]: 'Menu' });
  const title = new FakeElement(root);
  return { card, cardText, menu, title };
};

describe('the static first frame holds its first tap on a control', () => {
  const cases = [
    { name: 'a tap inside a card', taps: ['cardText'], held: 'Vestidos', pressed: ['card'] },
    { name: 'a tap beside every control, then one on Menu', taps: ['title', 'menu'], held: 'Menu', pressed: ['menu'] },
    { name: 'taps after the first', taps: ['menu', 'card', 'menu'], held: 'Menu', pressed: ['menu'] },
    { name: 'a tap on no control', taps: ['title'], held: undefined, pressed: [] },
    // Made before the page's script ran: the focus is on the control.
    {
      name: 'a tap before the script, then more',
      focused: 'cardText',
      taps: ['menu'],
      held: 'Vestidos',
      pressed: ['card'],
    },
    { name: 'the focus off every control', focused: 'title', taps: ['menu'], held: 'Menu', pressed: ['menu'] },
  ] as const;
  it.each(cases)('$name', (testCase) => {
    const { taps, held, pressed } = testCase;
    const frame = new FakeFrame();
    const elements = staticFrame();
    holdFirstFrameTaps(frame, 'focused' in testCase ? elements[testCase.focused] : null);
    taps.forEach((name, i) => frame.tap(elements[name], i, i + 100));
    const tap = frame.dataset.tap ? (JSON.parse(frame.dataset.tap) as { name: string }) : undefined;
    expect(tap?.name).toBe(held);
    // Looks at all four elements, so a mark on the wrong one fails too: a tap on `cardText` must
    // mark `card`, and the taps menu, card, menu must leave `card` unmarked.
    const shownPressed = (Object.keys(elements) as (keyof typeof elements)[]).filter((name) =>
      elements[name].attributes.has('data-pressed'),
    );
    expect(shownPressed).toEqual(pressed);
  });

  it('keeps where the first tap landed, or the middle of the control focused before the script', () => {
    const tapped = new FakeFrame();
    holdFirstFrameTaps(tapped, null);
    tapped.tap(staticFrame().menu, 30, 28);
    expect(JSON.parse(tapped.dataset.tap!)).toEqual({ name: 'Menu', x: 30, y: 28 });

    // No tap follows here: the focused control is stored during the `holdFirstFrameTaps` call
    // itself.
    const early = new FakeFrame();
    holdFirstFrameTaps(early, staticFrame().menu);
    expect(JSON.parse(early.dataset.tap!)).toEqual({ name: 'Menu', x: 120, y: 230 });
  });

  it('ignores a target that is no element', () => {
    const frame = new FakeFrame();
    holdFirstFrameTaps(frame, null);
    // Neither null nor a plain object has a `closest` function, so both count as no control and
    // must not throw.
    frame.tap(null);
    frame.tap({});
    expect(frame.dataset.tap).toBeUndefined();
  });
});

describe('the held tap goes to the live control under it', () => {
  const liveScreen = () => {
    const page = new FakeElement();
    const card = new FakeElement(page, { 'aria-label': 'Vestidos' });
    const cardPanel = new FakeElement(card);
    // A toolkit button: its name is on the button in its shadow root.
    const menu = new FakeElement(page);
    // The host has no `aria-label` of its own, so its name comes from this inner button, while the
    // click is still counted on the host.
    menu.shadowRoot = { querySelector: () => new FakeElement(null, { 'aria-label': 'Menu' }) };
    const dialog = new FakeElement(null, { 'aria-label': 'Notice' });
    return { card, cardPanel, menu, dialog };
  };
  // The nearest named element decides: from `cardPanel` the walk reaches "Vestidos", so a held
  // "Menu" ends there without a click.
  const cases = [
    { name: 'a card, hit on its panel', held: 'Vestidos', hit: 'cardPanel', clicked: 'card' },
    { name: 'a toolkit button', held: 'Menu', hit: 'menu', clicked: 'menu' },
    { name: 'a spot a dialog now covers', held: 'Vestidos', hit: 'dialog', clicked: undefined },
    { name: 'a spot showing another control', held: 'Menu', hit: 'cardPanel', clicked: undefined },
    { name: 'a spot with nothing', held: 'Menu', hit: undefined, clicked: undefined },
  ] as const;
  it.each(cases)('$name', ({ held, hit, clicked }) => {
    const live = liveScreen();
    const frame = new FakeFrame();
    frame.dataset.tap = JSON.stringify({ name: held, x: 5, y: 6 });
    const asked: number[][] = [];
    replayFirstFrameTap(frame, (x, y) => {
      asked.push([x, y]);
      return hit ? live[hit] : null;
    });
    // The spot is looked up exactly once, at the held coordinates, even when nothing gets clicked.
    expect(asked).toEqual([[5, 6]]);
    const clicks = Object.fromEntries(Object.entries(live).map(([name, element]) => [name, element.clicks]));
    // Spreading an undefined `clicked` adds nothing, so those cases require zero clicks
    // everywhere.
    expect(clicks).toEqual({ card: 0, cardPanel: 0, menu: 0, dialog: 0, ...(clicked && { [clicked]: 1 }) });
  });

  it('hands the tap on once', () => {
    const live = liveScreen();
    const frame = new FakeFrame();
    frame.dataset.tap = JSON.stringify({ name: 'Vestidos', x: 5, y: 6 });
    // The first replay deletes the held tap, so the second finds none.
    replayFirstFrameTap(frame, () => live.cardPanel);
    replayFirstFrameTap(frame, () => live.cardPanel);
    expect(live.card.clicks).toBe(1);
  });

  it('does nothing without a held tap or with a damaged one', () => {
    for (const tap of [undefined, '{', '']) {
      const frame = new FakeFrame();
      if (tap !== undefined) frame.dataset.tap = tap;
      // The throw is this test's only assertion: any lookup fails it. For '{', `JSON.parse` throws
      // and the tap counts as absent.
      replayFirstFrameTap(frame, () => {
        throw new Error('nothing is looked up');
      });
    }
  });
});
