// @ts-check
// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else a Chromium on PATH.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** CHROMIUM_PATH, else the first Chromium or Chrome executable on PATH; undefined when there is none. */
export const findChromium = () => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of candidates) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        /* keep looking */
      }
    }
  }
  return undefined;
};

/** What to tell someone whose machine has no Chromium for the browser tests. */
export const missingChromiumMessage =
  'No Chromium found for the browser tests. Install it (Debian/Ubuntu: ' +
  '`sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chromium or Chrome executable.';
