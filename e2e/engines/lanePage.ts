import { blankPath, type LaneServer } from './laneServer';
import { until, type EngineSession } from './session';

/** A value written into page code, as a literal. */
export const literal = (value: unknown) => JSON.stringify(value);

const phoneScreen = '360 x 800';

export interface ScreenNow {
  readonly stack: readonly string[];
  readonly open: readonly string[];
}

/**
 * The app in one engine session, read and driven through the probe. Every failure the probe saw
 * (page errors, unhandled rejections, policy violations, scripts and styles that did not load) is
 * gathered before the page goes away, so none is lost to a reload or a navigation.
 */
export class LanePage {
  private readonly seen: string[] = [];

  constructor(
    readonly session: EngineSession,
    readonly server: LaneServer,
  ) {}

  /** Opens the app with `query`; unless `freshInstall`, its launch notice counts as shown already. */
  async open(query: string, { freshInstall = false } = {}) {
    if (!freshInstall) {
      await this.session.goto(new URL(blankPath, this.server.url).href);
      await this.session.run(`localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');`);
    }
    await this.session.goto(`${this.server.url}${query ? `?${query}` : ''}`);
    await this.until('the app to draw its first page', `return document.querySelector('.activity-frame') !== null;`);
    // Swipes, taps and layouts are worked out for the phone's screen.
    const size = `innerWidth + ' x ' + innerHeight`;
    await this.until(`the page at ${phoneScreen}`, `return ${size} === ${literal(phoneScreen)};`, 10_000).catch(
      async () => {
        throw new Error(`the page is ${await this.run<string>(`return ${size};`)}, not the phone's ${phoneScreen}`);
      },
    );
  }

  async reload() {
    await this.gather();
    await this.session.reload();
    await this.until('the app to draw its first page', `return document.querySelector('.activity-frame') !== null;`);
  }

  /** The browser's Back, which stays in the app unless it leaves it. */
  async browserBack() {
    await this.gather();
    await this.session.back();
  }

  /** Failures seen so far, this page's included. */
  async failures(): Promise<string[]> {
    await this.gather();
    return [...this.seen];
  }

  private async gather() {
    const found = await this.session
      .run<string[]>(`const seen = window.lane?.failures ?? []; return seen.splice(0, seen.length);`)
      .catch(() => []);
    this.seen.push(...found);
  }

  until<T>(what: string, body: string, timeoutMs?: number) {
    return until<T>(this.session, what, body, timeoutMs);
  }

  run<T>(body: string) {
    return this.session.run<T>(body);
  }

  /** Taps the control named `name` once it is drawn and nothing covers it. */
  async tap(name: string, scope = 'top') {
    const at = await this.until<{ x: number; y: number }>(
      `a reachable "${name}"`,
      `return window.lane.control(${literal(name)}, ${literal(scope)});`,
    );
    await this.session.tap(at.x, at.y);
  }

  /** Taps what `selector` (inside the top page) finds first, once nothing covers it. */
  async tapElement(selector: string, what = selector) {
    const at = await this.until<{ x: number; y: number }>(
      `a reachable ${what}`,
      `const element = window.lane.topPage()?.querySelector(${literal(selector)});
       return element ? window.lane.reachable(element) : undefined;`,
    );
    await this.session.tap(at.x, at.y);
  }

  screen() {
    return this.run<ScreenNow>(`return window.lane.screen();`);
  }

  /** Waits until the stack and what is open over it are `expected`. */
  async screenIs(expected: ScreenNow) {
    const want = literal(expected);
    await this.until(
      `the screen ${want}`,
      `const now = window.lane.screen();
       return JSON.stringify({ stack: now.stack, open: now.open }) === ${literal(want)};`,
    ).catch((error: Error) => this.failWithScreen(error));
  }

  /** Waits for a notice with `text` to have been shown (it may be gone again by then). */
  async noticeShown(text: string, timeoutMs?: number) {
    await this.until(`the notice "${text}"`, `return window.lane.notices.includes(${literal(text)});`, timeoutMs).catch(
      (error: Error) => this.failWithScreen(error),
    );
  }

  /** Fails with `error`, told what the screen shows now and which notices it has shown. */
  private async failWithScreen(error: Error): Promise<never> {
    const screen = await this.screen().catch(() => 'unreadable');
    const notices = await this.run<string[]>(`return window.lane.notices;`).catch(() => 'unreadable');
    throw new Error(`${error.message}; screen now ${literal(screen)}, notices shown ${literal(notices)}`);
  }

  /** The text of the app bar's title on the top page. */
  title() {
    return this.run<string>(
      `return window.lane.topPage()?.querySelector('[data-testid="app-bar-title"]')?.textContent ?? '';`,
    );
  }

  simCalls<T = unknown>(channel: string, method: string) {
    return this.run<T[]>(
      `return (window.simDevice?.calls ?? [])
         .filter((call) => call.channel === ${literal(channel)} && call.method === ${literal(method)})
         .map((call) => call.args ?? null);`,
    );
  }
}
