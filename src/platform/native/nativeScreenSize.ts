/*
 * Reads the screen's height and width from a native plug-in through one shared helper, which
 * reports a missing plug-in, an unusable answer or a rejected call as a PlatformError.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ScreenSizeService } from '../Platform';
import { PlatformError } from '../PlatformErrors';

/** The native side of the "kelvora.dev/size" channel; Capacitor plug-in names cannot hold a slash. */
interface ScreenSizePlugin {
  getHeight(): Promise<{ value: number }>;
  getWidth(): Promise<{ value: number }>;
}

const plugin = registerPlugin<ScreenSizePlugin>('KelvoraScreenSize');

const ask = async (method: keyof ScreenSizePlugin): Promise<number> => {
  if (!Capacitor.isPluginAvailable('KelvoraScreenSize'))
    throw new PlatformError('The screen-size plug-in is not installed', 'UNIMPLEMENTED');
  try {
    const { value } = await plugin[method]();
    // NaN and infinities are refused along with non-numbers, while zero passes. A value of null
    // gives "getHeight answered null".
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new PlatformError(`${method} answered ${String(value)}`);
    return value;
  } catch (error) {
    // The error thrown above for a bad value also lands in this catch, and passes unchanged rather
    // than being wrapped twice.
    if (error instanceof PlatformError) throw error;
    throw new PlatformError(error instanceof Error ? error.message : String(error), (error as { code?: string }).code);
  }
};

export const nativeScreenSize = (): ScreenSizeService => ({
  getHeight: () => ask('getHeight'),
  getWidth: () => ask('getWidth'),
});
