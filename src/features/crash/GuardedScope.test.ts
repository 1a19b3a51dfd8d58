/*
 * Checks how GuardedScope turns failures into crash reports. A recording client collects whatever
 * is captured, and a map of listeners stands in for the window, so a test can fire a browser event
 * by hand. The tests look at the message, the mechanism that names the path, the suppressed
 * browser default, and the dropping of repeats.
 */
import { describe, expect, it } from 'vitest';
import type { CrashClient, CrashMechanism } from '../../platform/Platform';
import { settle } from '../../test-support/settle';
import { GuardedScope } from './GuardedScope';

const setup = () => {
  const captured: Array<{ error: unknown; mechanism?: CrashMechanism }> = [];
  const client: CrashClient = {
    start: async () => undefined,
    setUser: () => undefined,
    setTag: () => undefined,
    capture: async (error, mechanism) => {
      captured.push({ error, mechanism });
    },
    addNavigationBreadcrumb: () => undefined,
  };
  const listeners = new Map<string, (event: unknown) => void>();
  const scope = new GuardedScope(client);
  scope.install({
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  });
  // Plays the browser: it calls the listener that install registered for the type, so install must
  // have run first. The event starts with defaultPrevented false and preventDefault flips it,
  // which lets a test see from the returned object whether the listener called it.
  const dispatch = (type: string, fields: object) => {
    const event = { ...fields, defaultPrevented: false, preventDefault: () => (event.defaultPrevented = true) };
    listeners.get(type)!(event);
    return event;
  };
  return { scope, captured, dispatch };
};

describe('GuardedScope', () => {
  it.each([
    ['a throw in a listener or timer', 'error', { error: new Error('thrown') }, 'onerror', 'thrown'],
    [
      'an error event without its error',
      'error',
      { error: null, message: 'Script error.' },
      'onerror',
      'Script error.',
    ],
    [
      'an unhandled rejection',
      'unhandledrejection',
      { reason: new Error('rejected') },
      'onunhandledrejection',
      'rejected',
    ],
    ['a rejection with no error', 'unhandledrejection', { reason: 'just text' }, 'onunhandledrejection', 'just text'],
  ])('reports %s as unhandled, in place of the browser', async (_case, type, fields, path, message) => {
    const { captured, dispatch } = setup();
    const event = dispatch(type, fields);
    await settle();
    expect(event.defaultPrevented).toBe(true);
    expect(captured).toEqual([
      { error: expect.objectContaining({ message }), mechanism: { handled: false, type: path } },
    ]);
  });

  // Repeats are told by object identity. The same failure arrives three times, through handle, the
  // error event and a rejected step, but only the first is captured, under guardedScope. The other
  // error is a new object and goes through.
  it('reports a failure handed over by the app as unhandled, and only once if it reaches the window too', async () => {
    const { scope, captured, dispatch } = setup();
    const failure = new Error('Could not launch mailto:');
    scope.handle(failure);
    dispatch('error', { error: failure });
    scope.run(() => Promise.reject(failure));
    scope.handle(new Error('another'));
    // The rejection given to run reaches the handler in a later microtask, so the list is read
    // only after that.
    await settle();
    expect(captured.map((c) => [(c.error as Error).message, c.mechanism])).toEqual([
      ['Could not launch mailto:', { handled: false, type: 'guardedScope' }],
      ['another', { handled: false, type: 'guardedScope' }],
    ]);
  });
});
