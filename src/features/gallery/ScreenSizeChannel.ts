import type { ScreenSizeService } from '../../platform/Platform';
import { PlatformError } from '../../platform/PlatformErrors';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The device screen's size from the maker's plug-in, or the window's when the plug-in cannot answer. */
export class ScreenSizeChannel {
  constructor(
    private readonly service: ScreenSizeService,
    private readonly windowSize: () => ScreenSize,
  ) {}

  /** Height first, then width; only their ratio is meant to be used. */
  async query(): Promise<ScreenSize> {
    try {
      const height = await this.service.getHeight();
      const width = await this.service.getWidth();
      return { width, height };
    } catch (error) {
      if (error instanceof PlatformError) return this.windowSize();
      throw error;
    }
  }
}
