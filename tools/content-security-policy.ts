import type { Plugin } from 'vite';
import { buildSettingCatalogue, settingValue } from '../src/config/buildSettingCatalogue.ts';

type Env = Readonly<Record<string, string | undefined>>;

const given = (env: Env, name: keyof typeof buildSettingCatalogue) =>
  settingValue(name, env[buildSettingCatalogue[name].variable]);

const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i;

const address = (name: keyof typeof buildSettingCatalogue, text: string): URL => {
  try {
    return new URL(text);
  } catch {
    throw new Error(`${buildSettingCatalogue[name].variable} is not an address: ${JSON.stringify(text)}`);
  }
};

/** The telemetry client always calls https on the bare host, whatever the address says. */
const telemetryOrigin = (env: Env): string => {
  const serviceUrl = given(env, 'telemetryServiceUrl');
  const url = address('telemetryServiceUrl', hasScheme.test(serviceUrl) ? serviceUrl : `https://${serviceUrl}`);
  return `https://${url.hostname}`;
};

/** The crash SDK posts its envelopes to the project address's origin (without the key). */
const crashReportingOrigin = (env: Env): string => address('crashReportingDsn', given(env, 'crashReportingDsn')).origin;

const reachabilityOrigin = (env: Env): string =>
  address('reachabilityHost', `https://${given(env, 'reachabilityHost')}`).origin;

const attributeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The policy of the built app, from the settings it is built with: the app's own scripts only;
 * connections to the app itself and to the telemetry, crash-reporting and reachability hosts;
 * images from the app, data: and blob: (the crop and share steps); no objects, frames or form
 * targets. Styles need 'unsafe-inline': the UI toolkit and the pager set inline styles.
 */
export const contentSecurityPolicy = (env: Env): string => {
  const connect = new Set(["'self'", telemetryOrigin(env), crashReportingOrigin(env), reachabilityOrigin(env)]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    "object-src 'none'",
    "frame-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
};

/**
 * Writes the policy into the built index.html; the native shells load the same file. The dev
 * server is left without one: its client runs inline scripts and talks to its own socket.
 */
export const contentSecurityPolicyTag = (): Plugin => {
  let policy = '';
  return {
    name: 'prendario:content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    // Right after the charset, which must come first, and before every script and style.
    transformIndexHtml(html) {
      const charset = /<meta charset[^>]*>/i.exec(html);
      if (!charset) throw new Error('index.html has no charset tag to put the content security policy after');
      const at = charset.index + charset[0].length;
      const tag = `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}" />`;
      return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
    },
  };
};
