import puppeteer, { type Browser, type BrowserContext, type Page } from 'puppeteer-core';
import { findEngines } from '../../tools/findEngines.mjs';
import type { Engine, EngineSession } from './session';

const width = 360;
const height = 800;

class FirefoxSession implements EngineSession {
  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {}

  async goto(url: string) {
    await this.page.goto(url, { waitUntil: 'load' });
  }

  run<T>(body: string): Promise<T> {
    return this.page.evaluate(`(async () => { ${body} })()`) as Promise<T>;
  }

  async tap(x: number, y: number) {
    await this.page.mouse.click(x, y);
  }

  async drag(fromX: number, toX: number, y: number) {
    const { mouse } = this.page;
    await mouse.move(fromX, y);
    await mouse.down();
    await mouse.move((fromX + toX) / 2, y, { steps: 6 });
    await mouse.move(toX, y, { steps: 6 });
    await mouse.up();
  }

  async back() {
    await this.page.goBack();
  }

  async reload() {
    await this.page.reload({ waitUntil: 'load' });
  }

  async close() {
    await this.context.close();
  }
}

/**
 * Firefox over WebDriver BiDi (no geckodriver): one headless browser for the run, and a new
 * browser context, with storage of its own, per session.
 */
export const firefox = (): Engine => {
  let browser: Promise<Browser> | undefined;
  const launch = () => {
    const executablePath = findEngines().firefox;
    if (!executablePath) throw new Error('Firefox is not installed');
    return puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      defaultViewport: null,
      env: { ...process.env, MOZ_HEADLESS_WIDTH: String(width), MOZ_HEADLESS_HEIGHT: String(height) },
      // As the Chromium tests run: the app's motion off, so a step waits for no animation.
      extraPrefsFirefox: { 'ui.prefersReducedMotion': 1 },
    });
  };
  return {
    name: 'firefox',
    async open() {
      const context = await (browser ??= launch()).then((running) => running.createBrowserContext());
      const page = await context.newPage();
      // The launch's default viewport is not applied over BiDi; set on the page it is.
      await page.setViewport({ width, height });
      return new FirefoxSession(context, page);
    },
    async stop() {
      await (await browser)?.close();
      browser = undefined;
    },
  };
};
