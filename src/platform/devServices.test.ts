/*
 * Checks the two halves of sending service requests to the development server. `devServiceRoutes`
 * is compared over settings with and without a base address, and `redirectedHttp` is driven
 * through a fake service that records the addresses it receives. No network is touched.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingPlaceholders } from '../config/buildSettingPlaceholders';
import { devServiceRoutes, redirectedHttp } from './devServices';
import type { HttpService } from './HttpService';

const base = 'http://localhost:5173/__dev-services';
/**
 * Taken from the real placeholders because the routes are chosen by exact equality with them; a
 * copied string could drift apart and yield no route.
 */
const placeholders = {
  telemetryServiceUrl: buildSettingPlaceholders.telemetryServiceUrl,
  crashReportingDsn: buildSettingPlaceholders.crashReportingDsn,
};

describe('devServiceRoutes', () => {
  it.each([
    {
      case: 'a plain checkout on the dev server: both answered there',
      base,
      settings: placeholders,
      routes: {
        telemetry: { from: 'https://telemetry.example.com/', to: `${base}/telemetry/` },
        crashTunnel: `${base}/crash`,
      },
    },
    {
      case: 'a build: nothing answers for the services',
      base: undefined,
      settings: placeholders,
      routes: {},
    },
    {
      case: 'real addresses given: called as they are, so their failures show',
      base,
      settings: {
        telemetryServiceUrl: 'https://telemetry.builder.test',
        crashReportingDsn: 'https://key@o1.ingest.builder.test/7',
      },
      routes: {},
    },
    {
      case: 'only the crash project given',
      base,
      settings: { ...placeholders, crashReportingDsn: 'https://key@o1.ingest.builder.test/7' },
      routes: { telemetry: { from: 'https://telemetry.example.com/', to: `${base}/telemetry/` } },
    },
  ])('$case', ({ base: given, settings, routes }) => {
    expect(devServiceRoutes(given, settings)).toEqual(routes);
  });
});

describe('redirectedHttp', () => {
  // Shared by the cases below, so each must empty it before its own request.
  const asked: string[] = [];
  const http: HttpService = {
    async get(url) {
      asked.push(url);
      return { status: 200, body: new Uint8Array() };
    },
  };
  // The closing slash of `from` is what keeps `telemetry.example.com.other.test` from matching.
  // The rest of the address, query included, is appended to `to`, which therefore ends in a slash
  // too.
  const redirected = redirectedHttp(http, { from: 'https://telemetry.example.com/', to: `${base}/telemetry/` });

  it.each([
    ['https://telemetry.example.com/v3/ping/?_v=3&l=1', `${base}/telemetry/v3/ping/?_v=3&l=1`],
    // A host that only begins with the service's name is another host.
    ['https://telemetry.example.com.other.test/v3/ping/', 'https://telemetry.example.com.other.test/v3/ping/'],
    ['https://example.com/', 'https://example.com/'],
  ])('%s goes to %s', async (url, sent) => {
    asked.length = 0;
    await redirected.get(url);
    // Comparing the whole list also proves that one call makes exactly one request.
    expect(asked).toEqual([sent]);
  });
});
