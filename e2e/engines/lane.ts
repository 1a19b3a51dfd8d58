/*
 * Registers one sequential suite for an engine: it starts a server for the instance's test build,
 * checks that the probe catches failures, then adds a test for each flow. The tests share that
 * server, and each wraps its session in a LanePage, which collects what the probe noted. A flow
 * passes only if it finishes and leaves no failure that `known` does not match.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { flows, instance } from './flows';
import { LanePage } from './lanePage';
import { startLaneServer, type LaneServer } from './laneServer';
import type { Engine } from './session';

/** Failures an engine is known to report that are no fault of the flow under test. */
export type KnownFailure = RegExp;

/** Runs every flow on `engine`, each in a session of its own, against the instance's test build. */
export const runLane = (engine: Engine, known: readonly KnownFailure[] = []) =>
  describe.sequential(engine.name, () => {
    let server: LaneServer;
    beforeAll(async () => {
      server = await startLaneServer(path.resolve('test-builds', instance.name));
    });
    afterAll(async () => {
      // `server` is still undefined if starting it threw; the engine is stopped all the same.
      await server?.close();
      await engine.stop();
    });

    // A lane whose probe missed failures would pass whatever the app did.
    test('the probe reports an uncaught error, an unhandled rejection and a policy violation', async () => {
      const session = await engine.open();
      try {
        const app = new LanePage(session, server);
        await app.open('device=android&adFill=0');
        // The throw sits in a timer and the rejection is not returned, so both go uncaught to the
        // window instead of failing this call.
        await app.run(`
          setTimeout(() => { throw new Error('thrown on purpose'); });
          void Promise.reject(new Error('rejected on purpose'));
          const inline = document.createElement('script');
          inline.textContent = 'window.inlineRan = true;';
          document.head.append(inline);`);
        // failures() empties the page's list, so the wait for three has to come first.
        await app.until('three failures noted', `return window.lane.failures.length >= 3;`);
        const failures = await app.failures();
        expect(failures).toEqual(
          expect.arrayContaining([
            expect.stringMatching(/^page error: .*thrown on purpose/),
            expect.stringMatching(/^unhandled rejection: Error: rejected on purpose$/),
            expect.stringMatching(/^policy: script-src(-elem)? refused inline/),
          ]),
        );
        // Had the inline script been reported but still run, this would read true.
        expect(await app.run(`return window.inlineRan ?? false;`)).toBe(false);
      } finally {
        await session.close();
      }
    });

    for (const flow of flows) {
      test(flow.name, async () => {
        const session = await engine.open();
        try {
          const app = new LanePage(session, server);
          await flow.run(app, engine.name);
          // A pattern with the g flag would keep its lastIndex between texts and could miss a
          // match.
          const failures = (await app.failures()).filter((text) => !known.some((pattern) => pattern.test(text)));
          expect(failures, 'page errors, unhandled rejections and policy violations').toEqual([]);
        } finally {
          await session.close();
        }
      });
    }
  });
