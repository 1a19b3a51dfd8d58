/*
 * Checks that `boundedBreadcrumb` cuts long text in the message and in nested data, while numbers,
 * short strings and errors come through unchanged. Expected values come from `boundedText` itself,
 * so the cases pin where cutting happens, not how the cut text looks.
 */
import { describe, expect, it } from 'vitest';
import { boundedText } from './boundedText';
import { boundedBreadcrumb } from './crashReportBounds';

/**
 * Far over the default limit of 1000, so `cut` holds 1000 characters plus the length note.
 */
const huge = 'z'.repeat(200_000);
const cut = boundedText(huge);

describe('crash-report breadcrumbs', () => {
  it.each([
    ['a console line', { category: 'console', message: huge }, { category: 'console', message: cut }],
    [
      'the console arguments behind it',
      { category: 'console', data: { arguments: [huge, 3], logger: 'console' } },
      { category: 'console', data: { arguments: [cut, 3], logger: 'console' } },
    ],
    [
      'a request address',
      { category: 'fetch', data: { method: 'GET', url: `https://t.example/?q=${huge}`, status_code: 200 } },
      {
        category: 'fetch',
        data: { method: 'GET', url: boundedText(`https://t.example/?q=${huge}`), status_code: 200 },
      },
    ],
    [
      'a navigation, unchanged',
      { category: 'navigation', message: 'push', data: { state: 'push', from: '/a', to: '/b' } },
      { category: 'navigation', message: 'push', data: { state: 'push', from: '/a', to: '/b' } },
    ],
  ])('%s is bounded', (_name, crumb, expected) => {
    expect(boundedBreadcrumb(crumb)).toEqual(expected);
  });

  it('leave error objects in their data for the SDK to serialise', () => {
    const error = new Error('boom');
    const data = boundedBreadcrumb({ data: { arguments: [error] } }).data as { arguments: unknown[] };
    // `toBe` asks for the same instance: a copy made from an error's entries would lose its
    // message, which is not enumerable.
    expect(data.arguments[0]).toBe(error);
  });
});
