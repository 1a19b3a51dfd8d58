/*
 * Holds the web, native and simulated URL openers to the same rules on which addresses they open.
 * The plug-in mocks and the injected window opener all record into one array, so a refusal can be
 * checked by its answer and by nothing having been passed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from './Platform';

// What reaches the native plug-ins.
const handedOn = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    // The comma expression records the call, then yields the plug-in's reply. It always agrees, so
    // a refusal has to come from the launcher itself.
    canOpenUrl: async ({ url }: { url: string }) => (handedOn.push(`canOpenUrl ${url}`), { value: true }),
    openUrl: async ({ url }: { url: string }) => (handedOn.push(`openUrl ${url}`), { completed: true }),
  },
}));
vi.mock('@capacitor/browser', () => ({
  Browser: { open: async ({ url }: { url: string }) => void handedOn.push(`Browser.open ${url}`) },
}));

/**
 * Loaded dynamically, once the mocks are in place, so the native launcher binds to the recording
 * plug-ins.
 */
const { NativeUrlLauncher } = await import('./native/NativeUrlLauncher');
const { WebUrlLauncher } = await import('./web/WebUrlLauncher');
const { SimUrlLauncher } = await import('./sim/SimUrlLauncher');
const { SimDevice } = await import('./sim/SimDevice');
const { readSimKnobs } = await import('./sim/simKnobs');
const { launchRequest: request } = await import('../features/about/developerPage');

/**
 * Factories rather than instances, so each test builds its own launcher.
 */
const launchers: ReadonlyArray<readonly [string, () => UrlLauncher]> = [
  ['web', () => new WebUrlLauncher((url) => void handedOn.push(`window.open ${url}`))],
  ['native', () => new NativeUrlLauncher()],
  ['simulated', () => new SimUrlLauncher(new SimDevice(readSimKnobs('?device=android', undefined)!))],
];

/**
 * The second entry has a leading space and mixed case, so a plain prefix comparison would miss it;
 * the last has no scheme at all.
 */
const refused = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/app/prefs.xml',
  'intent://scan/#Intent;scheme=zxing;end',
  'market://details?id=com.example',
  'no-scheme.example.com',
];

describe.each(launchers)('the %s URL opener', (_name, make) => {
  beforeEach(() => {
    // Emptied in place, since the mocks keep pushing to this same array.
    handedOn.length = 0;
  });

  it.each(refused)('refuses %s and hands nothing on', async (url) => {
    const launcher = make();
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(request(url))).toBe(false);
    expect(handedOn).toEqual([]);
  });

  it.each(['https://example.com/developers/tarsel', 'mailto:dev@example.com', 'tel:+34900000000'])(
    'opens %s',
    async (url) => {
      const launcher = make();
      expect(await launcher.canLaunch(url)).toBe(true);
      expect(await launcher.launch(request(url))).toBe(true);
    },
  );
});
