/** CHROMIUM_PATH, else the first Chromium or Chrome executable on PATH; undefined when there is none. */
export declare const findChromium: () => string | undefined;

/** What to tell someone whose machine has no Chromium for the browser tests. */
export declare const missingChromiumMessage: string;
