import type { LaunchRequest, UrlLauncher } from '../Platform';
import { urlScheme } from '../urlScheme';

// Script and data addresses are never handed to window.open.
const openableSchemes = new Set(['http', 'https', 'mailto', 'tel']);

/** A plain browser opens addresses in a new tab, cut off from this page. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: (url: string, target: string, features: string) => unknown = (...args) =>
      window.open(...args),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return openableSchemes.has(urlScheme(url));
  }

  async launch(request: LaunchRequest): Promise<boolean> {
    if (!openableSchemes.has(urlScheme(request.url))) return false;
    this.open(request.url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
