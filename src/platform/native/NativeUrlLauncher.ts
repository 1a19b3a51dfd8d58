import type { LaunchRequest, UrlLauncher } from '../Platform';
import { isOpenableAddress, isWebAddress } from '../urlScheme';
import { onDemand } from '../../config/onDemand';

// The plug-ins' code is read when an address is first opened.
const appLauncher = onDemand(() => import('@capacitor/app-launcher'));
const browser = onDemand(() => import('@capacitor/browser'));

/**
 * Web pages open in the platform's browser view; mail and phone addresses go to the app that
 * handles them. Addresses a browser would refuse are refused here too (the store hand-off opens
 * its own fixed addresses without this opener).
 */
export class NativeUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    if (!isOpenableAddress(url)) return false;
    // The browser view opens any web address; the app launcher only knows installed handlers.
    if (isWebAddress(url)) return true;
    const { AppLauncher } = await appLauncher();
    const answer = await AppLauncher.canOpenUrl({ url });
    return answer?.value === true;
  }

  async launch(request: LaunchRequest): Promise<boolean> {
    if (!isOpenableAddress(request.url)) return false;
    if (request.useSafariVC) {
      const { Browser } = await browser();
      await Browser.open({ url: request.url });
      return true;
    }
    const { AppLauncher } = await appLauncher();
    const answer = await AppLauncher.openUrl({ url: request.url });
    return answer?.completed === true;
  }
}
