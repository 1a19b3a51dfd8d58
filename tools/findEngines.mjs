// @ts-check
// Finds the WebKit and Firefox the engine lane drives: Debian's WebKitWebDriver with WebKitGTK's
// MiniBrowser under Xvfb, and Debian's Firefox ESR. Each path can be given in the environment.
import { accessSync, constants, readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * @typedef {{
 *   readonly webkit: { readonly driver?: string; readonly browser?: string; readonly xvfb?: string };
 *   readonly firefox?: string;
 *   readonly missing: { readonly webkit: string[]; readonly firefox: string[] };
 * }} FoundEngines
 */

/** @param {string} file */
const executable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** @param {string[]} names */
const onPath = (...names) => {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) if (dir && executable(path.join(dir, name))) return path.join(dir, name);
  }
  return undefined;
};

/** MiniBrowser ships inside the WebKitGTK library's folder, under the machine's multiarch name. */
const findMiniBrowser = () => {
  /** @type {string[]} */
  let arches = [];
  try {
    arches = readdirSync('/usr/lib').filter((name) => name.includes('-linux-'));
  } catch {
    /* no /usr/lib */
  }
  for (const arch of arches) {
    for (const api of ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']) {
      const file = path.join('/usr/lib', arch, api, 'MiniBrowser');
      if (executable(file)) return file;
    }
  }
  return undefined;
};

/**
 * @param {string} variable
 * @param {() => string | undefined} find
 */
const given = (variable, find) => {
  const file = process.env[variable];
  return file ? (executable(file) ? file : undefined) : find();
};

/**
 * The engines found; `missing` names, per engine, what is not installed.
 * @returns {FoundEngines}
 */
export const findEngines = () => {
  const webkit = {
    driver: given('WEBKIT_DRIVER_PATH', () => onPath('WebKitWebDriver')),
    browser: given('WEBKIT_BROWSER_PATH', findMiniBrowser),
    xvfb: given('XVFB_PATH', () => onPath('Xvfb')),
  };
  const firefox = given('FIREFOX_PATH', () => onPath('firefox-esr', 'firefox'));
  return {
    webkit,
    firefox,
    missing: {
      webkit: [
        ...(webkit.driver ? [] : ['WebKitWebDriver (webkit2gtk-driver)']),
        ...(webkit.browser ? [] : ['MiniBrowser (libwebkit2gtk-4.1-0)']),
        ...(webkit.xvfb ? [] : ['Xvfb (xvfb)']),
      ],
      firefox: firefox ? [] : ['Firefox (firefox-esr)'],
    },
  };
};

export const enginePackages = 'webkit2gtk-driver xvfb firefox-esr';
