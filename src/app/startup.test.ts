/*
 * Runs the real start-up sequence against a hand-made platform and checks the order of its steps.
 * The fake crash client, the analytics object, the service start and the root write to one shared
 * event list, so their order can be compared directly. Each test builds a fresh set through setUp,
 * waits for the run and flushes before it reads the lists.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/instance/generatedConfig';
import { GuardedScope } from '../features/crash/GuardedScope';
import type { CrashClient, CrashClientOptions, Platform } from '../platform/Platform';
import { ActivityNavigator } from '../navigation/ActivityNavigator';
import type { NavigationListener } from '../navigation/NavigationListener';
import { runStartup } from './startup';
import { settle as flush } from '../test-support/settle';

/**
 * Starts the run before returning, so a test receives a sequence already under way and has to
 * await it. A startServices that throws leaves 'services' in the list without 'services done'.
 */
const setUp = (startServices: () => Promise<void>) => {
  const events: string[] = [];
  const captured: unknown[] = [];
  const crash: CrashClient = {
    async start(options: CrashClientOptions, runner: () => void) {
      events.push(`start ${options.release}`);
      // The service start and the root both hang on this callback; without the call neither would
      // happen.
      runner();
    },
    setUser(id) {
      events.push(`user ${id}`);
    },
    setTag(key, value) {
      events.push(`tag ${key}=${value}`);
    },
    async capture(error) {
      captured.push(error);
    },
    addNavigationBreadcrumb() {},
  };
  const platform = {
    crash,
    analytics: {
      async userId(id: string) {
        events.push(`flurry ${id}`);
      },
    },
    permissions: {
      async checkPermissionStatus() {
        return 'granted' as const;
      },
      async requestPermissions() {},
    },
  } as unknown as Platform;
  const navigator = new ActivityNavigator(platform.permissions);
  const hook: NavigationListener = { beforeOpen: () => false, opened: () => {} };
  let hooksCreated = 0;
  const run = runStartup({
    config: buildAppConfig(),
    platform,
    scope: new GuardedScope(crash),
    navigator,
    startServices: async () => {
      events.push('services');
      await startServices();
      events.push('services done');
    },
    analyticsHook: () => {
      hooksCreated += 1;
      return hook;
    },
    attachRoot: () => events.push('root'),
  });
  return { events, captured, navigator, hook, run, hooksCreated: () => hooksCreated };
};

describe('start-up', () => {
  it(
    'starts crash reporting, then the services, then shows the root and hands over the user id',
    { tags: ['prendario'] },
    async () => {
      const { events, run, navigator, hook, hooksCreated } = setUp(async () => {});
      await run;
      // The runner does not hand back its async work, so the run's promise can settle before the
      // root is attached; the flush lets the rest finish.
      await flush();
      // User and tags may land before or after the root; everything else is strictly ordered.
      const scopeSteps = events.filter((e) => e.startsWith('user') || e.startsWith('tag'));
      expect(scopeSteps).toEqual([
        'user 219239',
        'tag builderVersion=2.0.10',
        'tag appId=com.kelvora.dev100200.app300400',
        'tag appVersion=2.0.0',
        'tag versionCode=1010',
      ]);
      // The release string joins four values that also appear as tags: the app id, 2.0.0, 1010 and
      // 2.0.10.
      expect(events.filter((e) => !scopeSteps.includes(e))).toEqual([
        'start com.kelvora.dev100200.app300400+2.0.0+1010@2.0.10',
        'services',
        'services done',
        'root',
        'flurry 123',
      ]);
      expect(navigator.navigationListeners).toEqual([hook]);
      expect(hooksCreated()).toBe(1);
    },
  );

  it('still shows the root when the service start fails, and reports the failure', async () => {
    const failure = new Error('device information unavailable');
    const { events, captured, run } = setUp(async () => {
      throw failure;
    });
    await run;
    await flush();
    // The root comes from the finally block, while the error travels on to the guarded scope and
    // is captured once.
    expect(events).toContain('root');
    expect(captured).toEqual([failure]);
  });
});
