import type { LaunchRequest, UrlLauncher } from '../Platform';
import { isOpenableAddress } from '../urlScheme';

/** A plain browser opens addresses in a new tab, cut off from this page. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: (url: string, target: string, features: string) => unknown = (...args) =>
      window.open(...args),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return isOpenableAddress(url);
  }

  async launch(request: LaunchRequest): Promise<boolean> {
    if (!isOpenableAddress(request.url)) return false;
    this.open(request.url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
