/*
 * Checks the order in which permissions, listeners and the caller's navigation take part in
 * opening a screen. The fake permission service and the fake listeners write to a shared journal
 * array, so an expectation can compare a sequence of calls rather than single results. A listener
 * that takes over keeps the continuation it was handed until the test releases it, which makes the
 * held state observable.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../config/Activity';
import { buildAppConfig, firstGalleryRoute } from '../config/instance/generatedConfig';
import { findActivityByRoute } from '../config/AppConfig';
import type { PermissionService, PermissionStatus } from '../platform/Platform';
import { ActivityNavigator } from './ActivityNavigator';
import type { NavigationListener } from './NavigationListener';

/**
 * This activity must declare no permissions: the first two tests share their journal with the
 * permission service and match it exactly, so a check would show up as an extra entry.
 */
const gallery = findActivityByRoute(buildAppConfig(), firstGalleryRoute)!;

/**
 * The answer is fixed, so a denial is still a denial after the request, and the navigator has to
 * go ahead regardless.
 */
const permissionsAnswering = (status: PermissionStatus, journal: string[]): PermissionService => ({
  async checkPermissionStatus(permission) {
    journal.push(`check ${permission}`);
    return status;
  },
  async requestPermissions(permissions) {
    journal.push(`request ${permissions.join(',')}`);
  },
});

/** A listener that journals what it is told and optionally keeps the continuation. */
const listener = (name: string, journal: string[], takeOver = false) => {
  let held: (() => void) | undefined;
  const l: NavigationListener = {
    beforeOpen(_activity, continuation) {
      journal.push(`${name}.beforeOpen`);
      if (takeOver) held = continuation;
      return takeOver;
    },
    opened(activity: Activity) {
      journal.push(`${name}.opened ${activity.route}`);
    },
  };
  // Releasing a listener that holds no continuation does nothing.
  return { listener: l, release: () => held?.() };
};

describe('ActivityNavigator', () => {
  it('asks every listener, then tells them opened before navigating', async () => {
    const journal: string[] = [];
    const navigator = new ActivityNavigator(permissionsAnswering('granted', journal));
    for (const name of ['ads', 'banners', 'analytics']) navigator.addListener(listener(name, journal).listener);
    await navigator.openActivity(gallery, () => journal.push('navigate'));
    expect(journal).toEqual([
      'ads.beforeOpen',
      'banners.beforeOpen',
      'analytics.beforeOpen',
      `ads.opened ${firstGalleryRoute}`,
      `banners.opened ${firstGalleryRoute}`,
      `analytics.opened ${firstGalleryRoute}`,
      'navigate',
    ]);
  });

  it('holds opened and the navigation until a listener that took over runs the continuation', async () => {
    const journal: string[] = [];
    const navigator = new ActivityNavigator(permissionsAnswering('granted', journal));
    const ads = listener('ads', journal, true);
    navigator.addListener(ads.listener);
    navigator.addListener(listener('analytics', journal).listener);
    await navigator.openActivity(gallery, () => journal.push('navigate'));
    // Taking over does not end the round: analytics is still asked after ads has answered true.
    expect(journal).toEqual(['ads.beforeOpen', 'analytics.beforeOpen']);
    // The continuation is synchronous, so both opened calls and the navigation are journalled by
    // the time this returns.
    ads.release();
    expect(journal.slice(2)).toEqual([
      `ads.opened ${firstGalleryRoute}`,
      `analytics.opened ${firstGalleryRoute}`,
      'navigate',
    ]);
  });

  // With 'denied' the loop stops at camera, so storage is not checked, yet the single request
  // names both permissions.
  it.each([
    [
      'all granted: the listeners are offered the navigation',
      'granted',
      ['check camera', 'check storage', 'ads.beforeOpen'],
    ],
    ['a denial: one request, and the listeners are skipped', 'denied', ['check camera', 'request camera,storage']],
  ] as const)('permission step — %s', async (_case, status, expectedStart) => {
    const journal: string[] = [];
    const navigator = new ActivityNavigator(permissionsAnswering(status, journal));
    navigator.addListener(listener('ads', journal, true).listener);
    await navigator.openActivity({ ...gallery, permissions: ['camera', 'storage'] }, () => journal.push('navigate'));
    expect(journal.slice(0, expectedStart.length)).toEqual(expectedStart);
    // The listener takes over when asked and is not released here, so 'navigate' can appear only
    // if it was skipped.
    expect(journal.includes('navigate')).toBe(status === 'denied');
  });

  it.each([
    ['goes straight through, once the navigation is done', false, ['push', 'pushed', 'done']],
    ['is taken over, at once, leaving the navigation to the listener', true, ['done']],
  ])('openActivityAndWait completes, when the opening %s', async (_case, takeOver, expected) => {
    const journal: string[] = [];
    const navigator = new ActivityNavigator(permissionsAnswering('granted', []));
    const ad = listener('ad', [], takeOver);
    navigator.addListener(ad.listener);
    // Stays a no-op when the listener takes over, because navigate is then not called and there is
    // no push to finish.
    let finishPush = () => {};
    const opening = navigator
      .openActivityAndWait(gallery, () => {
        journal.push('push');
        return new Promise<void>((resolve) => {
          finishPush = () => {
            journal.push('pushed');
            resolve();
          };
        });
      })
      .then(() => journal.push('done'));
    // Lets pending promise steps run first: navigate has then replaced finishPush, and a 'done'
    // that failed to wait would already stand before 'pushed'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    finishPush();
    await opening;
    expect(journal).toEqual(expected);
  });
});
