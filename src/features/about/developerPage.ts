import type { LaunchRequest, UrlLauncher } from '../../platform/Platform';
import { isWebAddress } from '../../platform/urlScheme';

/** The full "launch" argument map for an address. */
export const launchRequest = (url: string): LaunchRequest => ({
  url,
  useSafariVC: isWebAddress(url),
  useWebView: false,
  enableJavaScript: false,
  enableDomStorage: false,
  universalLinksOnly: false,
  headers: {},
});

/**
 * Opens the developer's page outside the app. An address the platform cannot open is a
 * failure for crash reporting; the user is shown nothing.
 */
export const openDeveloperPage = async (launcher: UrlLauncher, url: string): Promise<void> => {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(launchRequest(url));
};
