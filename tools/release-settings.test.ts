import { describe, expect, it } from 'vitest';
import { buildSettingCatalogue } from '../src/config/buildSettingCatalogue';
import { releaseMode, releaseSettingsCheck } from './release-settings';

/** Every setting a release must set, with a value of its own, but the developer's page. */
const env = Object.fromEntries(
  Object.values(buildSettingCatalogue)
    .filter((setting) => setting.releaseNeedsOwn && setting.variable !== 'VITE_DEVELOPER_PAGE_URL')
    .map((setting) => [setting.variable, `own-${setting.variable}`]),
);

const check = (givenByInstance: readonly string[]) => () => {
  const plugin = releaseSettingsCheck(() => givenByInstance);
  (plugin.configResolved as (config: { mode: string; env: Record<string, string> }) => void)({
    mode: releaseMode,
    env,
  });
};

describe('the release check', () => {
  it('asks for the developer page only of an instance that does not give its own', () => {
    expect(check([])).toThrow(/VITE_DEVELOPER_PAGE_URL/);
    expect(check(['VITE_DEVELOPER_PAGE_URL'])).not.toThrow();
  });
});
