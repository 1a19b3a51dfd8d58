import { buildSettingPlaceholders } from '../config/buildSettingPlaceholders';
import type { HttpService } from './HttpService';

/** Where requests meant for a service left at its placeholder go on the development server. */
export interface DevServiceRoutes {
  /** Requests whose address starts with `from` go to `to` with the rest of the address kept. */
  readonly telemetry?: { readonly from: string; readonly to: string };
  /** Where the crash SDK posts its reports in place of the project address. */
  readonly crashTunnel?: string;
}

/**
 * The development server (its `DEV_SERVICES_BASE`, an address on itself) stands in only for
 * the services still at their placeholders: a real address given in the environment is called
 * as it is, and fails loudly if it fails.
 */
export const devServiceRoutes = (
  base: string | undefined,
  settings: { readonly telemetryServiceUrl: string; readonly crashReportingDsn: string },
): DevServiceRoutes => {
  if (!base) return {};
  const routes: { -readonly [K in keyof DevServiceRoutes]: DevServiceRoutes[K] } = {};
  if (settings.telemetryServiceUrl === buildSettingPlaceholders.telemetryServiceUrl) {
    // The telemetry client calls https on the bare host, whatever the address says.
    routes.telemetry = { from: `https://${new URL(settings.telemetryServiceUrl).hostname}/`, to: `${base}/telemetry/` };
  }
  if (settings.crashReportingDsn === buildSettingPlaceholders.crashReportingDsn) routes.crashTunnel = `${base}/crash`;
  return routes;
};

/** `http`, with the requests under one address sent under another. */
export const redirectedHttp = (
  http: HttpService,
  route: { readonly from: string; readonly to: string },
): HttpService => ({
  get: (url, options) => http.get(url.startsWith(route.from) ? route.to + url.slice(route.from.length) : url, options),
});
