/*
 * Tests that `SingleOverlay` keeps to one overlay at a time, above all while `create` is still
 * pending. A held controller lets each test choose when creation finishes, and fake overlays log
 * the calls made on them, so the expectations read as call histories. Both successful and failed
 * creation must leave room for a later overlay.
 */
import { describe, expect, it } from 'vitest';
import { SingleOverlay, type OverlayElement } from './singleOverlay';

/** An overlay as Ionic's controllers make it: an element that shows, goes and tells of both. */
class FakeOverlay extends EventTarget implements OverlayElement {
  readonly events: string[] = [];
  constructor(readonly name: string) {
    super();
  }
  async present() {
    this.events.push('present');
  }
  async dismiss() {
    this.events.push('dismiss');
    // The name is the prefix `fake`, as passed to `SingleOverlay`, followed by `DidDismiss`; with
    // another prefix the dismissal would go unheard.
    this.dispatchEvent(new CustomEvent('fakeDidDismiss'));
    return true;
  }
  remove() {
    this.events.push('remove');
  }
}

/** A controller whose `create` calls each wait until the test lets them finish. */
const heldMaker = () => {
  const made: FakeOverlay[] = [];
  const pending: Array<() => void> = [];
  const maker = {
    create: ({ name }: { name: string }) =>
      new Promise<FakeOverlay>((resolve) =>
        pending.push(() => {
          const overlay = new FakeOverlay(name);
          made.push(overlay);
          resolve(overlay);
        }),
      ),
  };
  // `splice(0)` empties the queue as it takes the waiting calls, so a later `finish` does not make
  // the same overlays again.
  const finish = () => pending.splice(0).forEach((make) => make());
  return { made, maker, finish, pending };
};

describe('SingleOverlay', () => {
  it('makes and shows one overlay for two calls that come while the first is being made', async () => {
    const { made, maker, finish, pending } = heldMaker();
    const single = new SingleOverlay(maker, () => undefined, 'fake');
    const first = single.present({ name: 'first' });
    const second = single.present({ name: 'second' });
    // Nothing has been awaited yet, so `create` must be called synchronously within `present`, and
    // the second call must not reach it.
    expect(pending).toHaveLength(1);
    finish();
    await Promise.all([first, second]);
    expect(made.map((overlay) => [overlay.name, overlay.events])).toEqual([['first', ['present']]]);

    // Once it has gone, the next call shows a new one.
    await single.dismiss();
    const third = single.present({ name: 'third' });
    finish();
    await third;
    expect(made.map((overlay) => [overlay.name, overlay.events])).toEqual([
      ['first', ['present', 'dismiss']],
      ['third', ['present']],
    ]);
  });

  it('never shows an overlay dismissed while it was being made, and is free for the next', async () => {
    const { made, maker, finish } = heldMaker();
    const dismissedEarly: string[] = [];
    const single = new SingleOverlay(maker, () => undefined, 'fake');
    const first = single.present({ name: 'first', onDidDismiss: () => dismissedEarly.push('first') });
    // Creation is still held here, so there is no element yet to dismiss.
    await single.dismiss();
    finish();
    await first;
    // The late overlay is discarded with `remove` alone, without `present` or `dismiss`.
    expect(made[0].events).toEqual(['remove']);

    const next = single.present({ name: 'next' });
    finish();
    await next;
    expect(made[1].events).toEqual(['present']);
    // An overlay that was never shown does not report a dismissal either.
    expect(dismissedEarly).toEqual([]);
  });

  it('is free again when making an overlay fails', async () => {
    let fail = true;
    const made: FakeOverlay[] = [];
    const single = new SingleOverlay(
      {
        create: async ({ name }: { name: string }) => {
          if (fail) throw new Error('no element');
          made.push(new FakeOverlay(name));
          return made[0];
        },
      },
      () => undefined,
      'fake',
    );
    await expect(single.present({ name: 'failing' })).rejects.toThrow('no element');
    fail = false;
    await single.present({ name: 'next' });
    // The failing call threw before its push, so index 0 is the overlay named `next`.
    expect(made[0].events).toEqual(['present']);
  });
});
