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
      await server?.close();
      await engine.stop();
    });

    for (const flow of flows) {
      test(flow.name, async () => {
        const session = await engine.open();
        try {
          const app = new LanePage(session, server);
          await flow.run(app, engine.name);
          const failures = (await app.failures()).filter((text) => !known.some((pattern) => pattern.test(text)));
          expect(failures, 'page errors, unhandled rejections and policy violations').toEqual([]);
        } finally {
          await session.close();
        }
      });
    }
  });
