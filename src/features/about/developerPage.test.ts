/*
 * Checks that the address is tested before it is launched, and that only http and https addresses
 * ask for the browser view. Each opening test passes a fake launcher into openDeveloperPage and
 * reads back the calls it recorded, while the last table calls launchRequest directly.
 */
import { describe, expect, it } from 'vitest';
import type { LaunchRequest, UrlLauncher } from '../../platform/Platform';
import { launchRequest, openDeveloperPage } from './developerPage';

/**
 * Both methods record into one list, so a test can check their order as well as their arguments.
 */
const launcher = (canLaunch: boolean) => {
  const calls: Array<[string, unknown]> = [];
  const fake: UrlLauncher = {
    async canLaunch(url) {
      calls.push(['canLaunch', url]);
      return canLaunch;
    },
    async launch(request: LaunchRequest) {
      calls.push(['launch', request]);
      return true;
    },
  };
  return { fake, calls };
};

describe("opening the developer's page", () => {
  it('asks first, then launches with the full argument map', async () => {
    const { fake, calls } = launcher(true);
    await openDeveloperPage(fake, 'https://example.com/dev');
    expect(calls).toEqual([
      ['canLaunch', 'https://example.com/dev'],
      [
        'launch',
        {
          url: 'https://example.com/dev',
          useSafariVC: true,
          useWebView: false,
          enableJavaScript: false,
          enableDomStorage: false,
          universalLinksOnly: false,
          headers: {},
        },
      ],
    ]);
  });

  it('fails with "Could not launch " and the address when the platform cannot open it', async () => {
    const { fake, calls } = launcher(false);
    await expect(openDeveloperPage(fake, 'market://details?id=x')).rejects.toThrow(
      'Could not launch market://details?id=x',
    );
    // The refusal stops the opening before launch, so canLaunch is the only call recorded.
    expect(calls.map(([method]) => method)).toEqual(['canLaunch']);
  });

  // The scheme has to stand at the very start, in upper or lower case: "httpx:" and an "http:"
  // further along do not count.
  it.each([
    ['https://example.com', true],
    ['http://example.com', true],
    ['HTTPS://example.com', true],
    ['mailto:dev@example.com', false],
    ['httpx://example.com', false],
    ['example.com/http://x', false],
  ])('uses the browser view for %s: %s', (url, browserView) => {
    expect(launchRequest(url).useSafariVC).toBe(browserView);
  });
});
