import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { remote } from 'webdriverio';
import { findEngines } from '../../tools/findEngines.mjs';
import { freePort } from '../../tools/freePort.mjs';
import { pause, type Engine, type EngineSession } from './session';

type Browser = WebdriverIO.Browser;

class WebKitSession implements EngineSession {
  constructor(
    private readonly browser: Browser,
    private readonly ended: () => Promise<void>,
  ) {}

  async goto(url: string) {
    await this.browser.url(url);
  }

  run<T>(body: string): Promise<T> {
    return this.browser.execute(`return (async () => { ${body} })()`) as Promise<T>;
  }

  async tap(x: number, y: number) {
    await this.pointer([
      { type: 'pointerMove', duration: 0, x, y, origin: 'viewport' },
      { type: 'pointerDown', button: 0 },
      { type: 'pointerUp', button: 0 },
    ]);
  }

  async drag(fromX: number, toX: number, y: number) {
    const steps = 12;
    const moves = Array.from({ length: steps }, (_, i) => ({
      type: 'pointerMove',
      duration: 16,
      x: Math.round(fromX + ((toX - fromX) * (i + 1)) / steps),
      y,
      origin: 'viewport',
    }));
    await this.pointer([
      { type: 'pointerMove', duration: 0, x: fromX, y, origin: 'viewport' },
      { type: 'pointerDown', button: 0 },
      ...moves,
      { type: 'pointerUp', button: 0 },
    ]);
  }

  private async pointer(actions: object[]) {
    await this.browser.performActions([
      { type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' }, actions },
    ]);
    await this.browser.releaseActions();
  }

  async back() {
    await this.browser.back();
  }

  async reload() {
    await this.browser.refresh();
  }

  async close() {
    await this.browser.deleteSession().catch(() => undefined);
    await this.ended();
  }
}

/** Waits for a child's first line on a stream, e.g. the display number Xvfb picked. */
const firstLine = (child: ChildProcess, what: string) =>
  new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.split('\n')[0].trim());
    });
    child.once('exit', (code) => reject(new Error(`${what} stopped (${code}) before it was ready`)));
  });

/** Waits for a freshly started driver to answer its status endpoint. */
const driverReady = async (port: number) => {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const ready = await fetch(`http://127.0.0.1:${port}/status`)
      .then((response) => response.ok)
      .catch(() => false);
    if (ready) return;
    if (Date.now() > deadline) throw new Error('WebKitWebDriver did not start');
    await pause(100);
  }
};

/** The processes a child started (the driver's browser and its web processes), read from /proc. */
const descendants = (pid: number): number[] => {
  const children: number[] = [];
  try {
    for (const task of readdirSync(`/proc/${pid}/task`)) {
      const listed = readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim();
      if (listed) children.push(...listed.split(/\s+/).map(Number));
    }
  } catch {
    /* gone already */
  }
  return children.flatMap((child) => [child, ...descendants(child)]);
};

const stopChild = async (child: ChildProcess | undefined) => {
  if (!child || child.exitCode !== null || child.pid === undefined) return;
  const started = descendants(child.pid);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await Promise.race([exited, pause(3_000)]);
  if (child.exitCode === null) child.kill('SIGKILL');
  for (const pid of started) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      /* ended with its parent */
    }
  }
};

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver, on an X server of its own: a fresh Xvfb for the
 * run on a display it picks itself, and a fresh driver on a free port for each session (the driver
 * takes one session at a time), each stopped by its process, with what it started. Each session is
 * a new browser with its own empty storage.
 */
export const webkit = (): Engine => {
  let display: Promise<{ xvfb: ChildProcess; number: string }> | undefined;

  const startDisplay = async (xvfb: string) => {
    // The phone's screen: the browser runs full screen on it, so the page gets 360 x 800.
    const child = spawn(xvfb, ['-displayfd', '1', '-screen', '0', '360x800x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return { xvfb: child, number: await firstLine(child, 'Xvfb') };
  };

  return {
    name: 'webkit',
    async open() {
      const { driver: webkitDriver, browser: miniBrowser, xvfb } = findEngines().webkit;
      if (!webkitDriver || !miniBrowser || !xvfb)
        throw new Error('WebKitWebDriver, MiniBrowser or Xvfb is not installed');
      const { number } = await (display ??= startDisplay(xvfb));
      const port = await freePort();
      const driver = spawn(webkitDriver, [`--port=${port}`], {
        stdio: 'ignore',
        // Without a GPU, compositing would go through software GL: slower, and nothing the flows look at.
        env: { ...process.env, DISPLAY: `:${number}`, WEBKIT_DISABLE_COMPOSITING_MODE: '1' },
      });
      try {
        await driverReady(port);
        const browser = await remote({
          hostname: '127.0.0.1',
          port,
          path: '/',
          logLevel: 'error',
          // A command that gets no answer fails its step instead of holding the run; starting the
          // browser is the slowest of them on a busy machine.
          connectionRetryTimeout: 60_000,
          connectionRetryCount: 0,
          capabilities: {
            browserName: 'MiniBrowser',
            'wdio:enforceWebDriverClassic': true,
            // Full screen, on a window sized to the screen: a window alone leaves its toolbar and
            // GTK's minimum width in the page's way (it came out 447 x 762).
            'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation', '--full-screen'] },
          } as WebdriverIO.Capabilities,
        });
        await browser.setTimeout({ script: 30_000, pageLoad: 30_000 });
        await browser.setWindowSize(360, 800);
        return new WebKitSession(browser, () => stopChild(driver));
      } catch (error) {
        await stopChild(driver);
        throw error;
      }
    },
    async stop() {
      const running = await display;
      display = undefined;
      await stopChild(running?.xvfb);
    },
  };
};
