/*
 * Builds the generated app configuration and compares the custom properties of two of its themes,
 * the application's and the dashboard activity's, with exact values. A change to those colours or
 * title styles in the configuration therefore needs the same change here.
 */
import { describe, expect, it } from 'vitest';
import { findActivityByRoute } from '../config/AppConfig';
import { buildAppConfig, dashboardRoute } from '../config/instance/generatedConfig';
import type { ThemeSpec } from '../config/ThemeRecords';
import { themeCssVariables } from './themeCss';

describe('theme CSS variables', () => {
  const config = buildAppConfig();

  it('sets the dashboard app-bar title apart from the application theme', { tags: ['prendario'] }, () => {
    const dashboard = findActivityByRoute(config, dashboardRoute)!.theme!;
    const pick = (theme: ThemeSpec) => {
      const vars = themeCssVariables(theme);
      return [
        vars['--app-bar-title-size'],
        vars['--app-bar-title-color'],
        vars['--app-bar-title-weight'],
        vars['--app-bar-title-family'],
      ];
    };
    expect(pick(config.theme)).toEqual(['20px', 'rgb(255, 255, 255)', '700', "'Lato', 'Roboto', sans-serif"]);
    // Only size and colour differ from the application theme; weight and family must come out the
    // same.
    expect(pick(dashboard)).toEqual(['30px', 'rgb(231, 34, 225)', '700', "'Lato', 'Roboto', sans-serif"]);
    expect(themeCssVariables(config.theme)['--ion-background-color']).toBe('rgb(35, 56, 48)');
  });
});
