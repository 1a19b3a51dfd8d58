import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import type { Engine, EngineSession } from './session';

export const firefoxExecutable = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

const width = 360;
const height = 800;

class FirefoxSession implements EngineSession {
  constructor(
    private readonly browser: Browser,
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
    await this.browser.close();
  }
}

/** Firefox over WebDriver BiDi (no geckodriver): a new headless browser, so a new profile, per session. */
export const firefox = (): Engine => ({
  name: 'firefox',
  async open() {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: firefoxExecutable,
      headless: true,
      defaultViewport: null,
      env: { ...process.env, MOZ_HEADLESS_WIDTH: String(width), MOZ_HEADLESS_HEIGHT: String(height) },
      // As the Chromium tests run: the app's motion off, so a step waits for no animation.
      extraPrefsFirefox: { 'ui.prefersReducedMotion': 1 },
    });
    const [page = await browser.newPage()] = await browser.pages();
    // The launch's default viewport is not applied to the first tab over BiDi; set here it is.
    await page.setViewport({ width, height });
    return new FirefoxSession(browser, page);
  },
  async stop() {},
});
