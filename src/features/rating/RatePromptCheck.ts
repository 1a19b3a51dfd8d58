import type { RatePrompt } from './RatePrompt';

/**
 * The check run after every frame in which an activity screen was built. Screens here re-render
 * far more often than a frame is rebuilt elsewhere, so an opening in progress is never joined by
 * a second one, and the prompt never lands on top of another open dialog: it waits for the next
 * chance. A screen passed over because another dialog was up is offered again once that dialog
 * has closed, so the screen the user is looking at still gets its turn. A screen drawn before the
 * prompt was ready is simply passed by: only screens drawn after that may show it.
 */
export class RatePromptCheck<Screen> {
  private opening = false;
  private passedOver?: { readonly screen: Screen };

  constructor(
    private readonly prompt: RatePrompt,
    private readonly openPrompt: (screen: Screen) => Promise<void>,
    private readonly otherDialogUp: () => boolean,
    private readonly afterNextFrame: (run: () => void) => void,
  ) {}

  run(screen: Screen): void {
    if (this.opening) return;
    if (!this.prompt.conditions || !this.prompt.initialised) return;
    if (this.otherDialogUp()) {
      this.passedOver = { screen };
      return;
    }
    this.passedOver = undefined;
    if (!this.prompt.shouldShow()) return;
    this.opening = true;
    // A failing opening is left unhandled on purpose: it ends in crash reporting.
    void this.openPrompt(screen).finally(() => {
      this.opening = false;
    });
  }

  /** The dialog that held the check back has closed. */
  offerAgain(): void {
    if (!this.passedOver) return;
    this.afterNextFrame(() => {
      const passed = this.passedOver;
      if (passed) this.run(passed.screen);
    });
  }
}
