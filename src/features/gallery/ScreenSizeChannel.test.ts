/*
 * Checks the order in which ScreenSizeChannel asks its service for the two lengths, and which
 * failures make it fall back to the window size. The service is scripted with a number or an error
 * for each length, and the calls are recorded.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../../platform/PlatformErrors';
import { ScreenSizeChannel } from './ScreenSizeChannel';

const windowSize = () => ({ width: 360, height: 800 });

/**
 * Each call is recorded before its answer is given, so a failing call still shows in the list.
 */
const channel = (answers: { height: number | Error; width: number | Error }) => {
  const calls: string[] = [];
  const answer = async (method: 'height' | 'width') => {
    calls.push(method);
    const value = answers[method];
    if (value instanceof Error) throw value;
    return value;
  };
  return {
    calls,
    sizes: new ScreenSizeChannel({ getHeight: () => answer('height'), getWidth: () => answer('width') }, windowSize),
  };
};

describe('ScreenSizeChannel', () => {
  it('asks for the height, then the width', async () => {
    const { calls, sizes } = channel({ height: 2400, width: 1080 });
    expect(await sizes.query()).toEqual({ width: 1080, height: 2400 });
    expect(calls).toEqual(['height', 'width']);
  });

  // The last column shows where the query stopped: a failed height means the width is never asked
  // for. A height already received is dropped when the width fails, so the two sources are never
  // mixed.
  it.each([
    ['the height', { height: new PlatformError('missing'), width: 1080 }, ['height']],
    ['the width', { height: 2400, width: new PlatformError('missing') }, ['height', 'width']],
  ])('uses the window size when the plug-in fails on %s', async (_case, answers, asked) => {
    const { calls, sizes } = channel(answers);
    expect(await sizes.query()).toEqual(windowSize());
    expect(calls).toEqual(asked);
  });

  // Only a PlatformError leads to the window size; a TypeError has to reach the caller.
  it('lets other failures through', async () => {
    const { sizes } = channel({ height: new TypeError('bug'), width: 1 });
    await expect(sizes.query()).rejects.toThrow(TypeError);
  });
});
