import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { settingsFromEnvironment } from '../../src/config/buildSettingCatalogue.ts';
import { telemetryHandler } from '../telemetry-dev.mjs';

/** Where the development server answers for the outside services. */
export const devServicesBase = '/__dev-services';

const crashSummaries = (envelope: string): string[] => {
  const lines = envelope.split('\n').filter((line) => line.trim() !== '');
  const summaries: string[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      const header = JSON.parse(lines[i]) as { type?: string };
      if (header.type !== 'event') continue;
      const event = JSON.parse(lines[i + 1]) as { exception?: { values?: Array<{ type?: string; value?: string }> } };
      const failure = event.exception?.values?.at(-1);
      summaries.push(failure ? `${failure.type ?? 'Error'}: ${failure.value ?? ''}` : 'a report without an exception');
    } catch {
      summaries.push('a report it could not read');
    }
  }
  return summaries;
};

/**
 * A plain checkout leaves the telemetry service and the crash-reporting project at placeholder
 * addresses no one answers at, so every start would log failed requests that look like faults.
 * On the development server the app sends what it would send there to this server instead
 * (src/platform/devServices.ts), which answers as the telemetry service's local stand-in does and
 * prints each crash report.
 */
export const devServices = (): Plugin => ({
  name: 'prendario:dev-services',
  // Defined in a build too, as nothing, so the app's part of this is left out of it.
  config: (_config, { command }) => ({
    define: {
      'import.meta.env.DEV_SERVICES_BASE': command === 'serve' ? JSON.stringify(devServicesBase) : 'undefined',
    },
  }),
  configureServer(server) {
    const settings = settingsFromEnvironment(server.config.env);
    const { logger } = server.config;
    server.middlewares.use(
      `${devServicesBase}/telemetry`,
      telemetryHandler({
        appKey: settings.telemetryAppKey,
        signingKey: settings.telemetrySigningKey,
        onRequest: ({ kind, problem }) => {
          if (problem) logger.warn(`Telemetry ${kind} refused: ${problem}`, { timestamp: true });
        },
      }),
    );
    server.middlewares.use(`${devServicesBase}/crash`, (req: IncomingMessage, res: ServerResponse) => {
      if (req.method !== 'POST') {
        res.writeHead(405).end();
        return;
      }
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        for (const summary of crashSummaries(Buffer.concat(chunks).toString('utf8'))) {
          logger.info(`Crash report: ${summary}`, { timestamp: true });
        }
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      });
    });
  },
});
